/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The Roboto files by the names FontHelper hands out; the browser gets them
 * as WOFF2 cut to the Latin letters of the app's languages (scripts/subset-fonts.js).
 */
export const appFontFiles = {
  'Roboto-Regular': require('../assets/fonts/Roboto-Regular.woff2'),
  'Roboto-Medium': require('../assets/fonts/Roboto-Medium.woff2'),
  'Roboto-Bold': require('../assets/fonts/Roboto-Bold.woff2'),
  'Roboto-Black': require('../assets/fonts/Roboto-Black.woff2'),
};
