/*
 * Builds a document service that keeps the last language it was given in a readable field and
 * touches no page.
 */
import type { DocumentService } from './types';

export interface FakeDocumentService extends DocumentService {
  /** The last language set; null before any. */
  language: string | null;
}

export function createFakeDocumentService(): FakeDocumentService {
  const fake: FakeDocumentService = {
    language: null,
    setLanguage(language) {
      fake.language = language;
    },
  };
  return fake;
}
