import { translationsDe } from './translationsDe';
import { translationsEn } from './translationsEn';
import { translationsEs } from './translationsEs';
import { translationsFr } from './translationsFr';
import { translationsIt } from './translationsIt';
import { translationsNl } from './translationsNl';
import type { LanguageCode, TranslationTable } from './types';

/** The six tables by language code, in the order the table check walks them. */
export const appTranslations: Readonly<Record<LanguageCode, TranslationTable>> = {
  de: translationsDe,
  en: translationsEn,
  es: translationsEs,
  fr: translationsFr,
  it: translationsIt,
  nl: translationsNl,
};
