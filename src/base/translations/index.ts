export { I18n, AppI18n, APPOINTMENT_TIME_FORMAT, deviceLocale, languageOf, loadTranslations, t, tt } from './I18n';
export { default } from './I18n';
export { appTranslations } from './appTranslations';
export { checkI18n, checkAppTranslations } from './checkI18n';
export type { MissingTranslations } from './checkI18n';
export { formatTableNumber } from './formatNumber';
export type * from './types';
