import I18n from '../../translations/I18n';

/** Languages the app ships its legal pages in. */
export const LEGAL_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'] as const;

export type LegalPage = 'imprint' | 'terms_of_use' | 'privacy_statement' | 'privacy';

/**
 * The language of the legal pages for a locale: the part before the first "-".
 * A language the app has no pages for gets the English ones rather than a
 * blank page.
 */
export function legalLanguage(locale: string | null | undefined): string {
  const language = (typeof locale === 'string' ? locale : '').split('-')[0].toLowerCase();
  return (LEGAL_LANGUAGES as readonly string[]).includes(language) ? language : 'en';
}

/** The app's local address of a legal page in the language of the locale. */
export function legalPageUri(page: LegalPage, locale: string | null | undefined = I18n.locale): string {
  return `file:///android_asset/legal/${legalLanguage(locale)}/${page}.html`;
}
