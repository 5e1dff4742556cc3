/* eslint-disable @typescript-eslint/no-require-imports */

/** Label colours on dark and on light backgrounds. */
export const LIGHT_LABEL = '#fbfbfb';
export const DARK_LABEL = '#353536';

const RGB = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*\d+(?:\.\d+)?)?\)$/;

// HSL lightness below 0.75 counts as dark. The shared colour helpers answer
// when they load; they pull in the store, so they are reached lazily and this
// copy keeps the buttons readable should they not.
function localLightOrDark(color: string): boolean {
  let r = 0;
  let g = 0;
  let b = 0;
  const rgb = color.startsWith('rgb') ? RGB.exec(color) : null;
  if (rgb) {
    [r, g, b] = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  } else if (!color.startsWith('rgb')) {
    let hex = color.slice(1);
    if (color.length < 5) hex = hex.replace(/./g, '$&$&');
    const n = /^[0-9a-fA-F]+$/.test(hex) ? parseInt(hex, 16) : 0;
    [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255];
  }
  const lightness = (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
  return lightness < 0.75;
}

/** True when the colour is dark, so light content belongs on it. */
export function lightOrDark(color: string): boolean {
  let shared: ((c: string) => boolean) | undefined;
  try {
    shared = require('../../helpers/UiHelpers').lightOrDark;
  } catch {
    shared = undefined;
  }
  return typeof shared === 'function' ? shared(color) : localLightOrDark(color);
}

/** The readable label colour on a background. */
export const labelColorOn = (background: string): string => (lightOrDark(background) ? LIGHT_LABEL : DARK_LABEL);
