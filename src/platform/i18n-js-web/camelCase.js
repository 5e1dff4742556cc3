// lodash's camelCase as i18n-js reads it in the browser build (metro.config.js
// resolves the `lodash/camelCase` of i18n-js's camelCaseKeys here for web).
// i18n-js turns the keys of the translation tables' `date` and `support.array`
// groups into camel case with it ("abbr_day_names" → "abbrDayNames"); those
// keys are lower-case words joined by "_" (checked for every table by
// i18nJsWeb.web.test.ts), which this turns as lodash does, without lodash's
// tables of Unicode words and accented letters. Any other key fails by name.
const SNAKE = /^[a-z]+(?:_[a-z]+)*$/;

export default function camelCase(key) {
  const text = String(key);
  if (!SNAKE.test(text)) {
    throw new Error(`i18n-js: camelCase of "${text}" is not part of this build (table keys are lower-case words joined by "_")`);
  }
  return text.replace(/_([a-z])/g, (_, letter) => letter.toUpperCase());
}
