/*
 * Writes the app's language to the page's root element, and does nothing when there is no page or
 * no language.
 */
import type { DocumentService } from './types';

const documentService = {
  setLanguage(language: string) {
    if (typeof document === 'undefined' || !language) return;
    document.documentElement.lang = language;
  },
} satisfies DocumentService;

export * from './types';
export default documentService;
