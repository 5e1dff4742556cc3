/** What the app tells the page it runs in (the browser build); phones have no such page. */
export interface DocumentService {
  /** The language of the page's texts, as a bare language code ("de"), so screen readers speak it by its rules. */
  setLanguage(language: string): void;
}
