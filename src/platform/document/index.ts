import type { DocumentService } from './types';

/** Phones: the app's texts carry the device language; there is no page to tell. */
const documentService = {
  setLanguage(_language: string) {},
} satisfies DocumentService;

export * from './types';
export default documentService;
