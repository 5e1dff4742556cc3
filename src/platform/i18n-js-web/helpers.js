// i18n-js's helpers as its I18n class reads them in the browser build
// (metro.config.js resolves the package's `./helpers` here for web). The app
// formats numbers with its own tables (src/base/translations/formatNumber.ts)
// and calls none of the class's number methods (numberToCurrency,
// numberToHuman, …; checked by i18nJsWeb.web.test.ts), so the helpers behind
// them, with the arbitrary-precision library they need, stay out of the build:
// each stands in with an error that names it. Every other helper is the
// package's own.
export { camelCaseKeys } from 'i18n-js/dist/import/helpers/camelCaseKeys';
export { createTranslationOptions } from 'i18n-js/dist/import/helpers/createTranslationOptions';
export { getFullScope } from 'i18n-js/dist/import/helpers/getFullScope';
export { inferType } from 'i18n-js/dist/import/helpers/inferType';
export { interpolate } from 'i18n-js/dist/import/helpers/interpolate';
export { isSet } from 'i18n-js/dist/import/helpers/isSet';
export { lookup } from 'i18n-js/dist/import/helpers/lookup';
export { parseDate } from 'i18n-js/dist/import/helpers/parseDate';
export { pluralize } from 'i18n-js/dist/import/helpers/pluralize';
export { strftime } from 'i18n-js/dist/import/helpers/strftime';
export { timeAgoInWords } from 'i18n-js/dist/import/helpers/timeAgoInWords';

const notIncluded = (name) =>
  function () {
    throw new Error(
      `i18n-js: ${name} is not part of this build (the app formats numbers with its own tables)`,
    );
  };

export const expandRoundMode = notIncluded('expandRoundMode');
export const formatNumber = notIncluded('formatNumber');
export const numberToDelimited = notIncluded('numberToDelimited');
export const numberToHuman = notIncluded('numberToHuman');
export const numberToHumanSize = notIncluded('numberToHumanSize');
export const roundNumber = notIncluded('roundNumber');
