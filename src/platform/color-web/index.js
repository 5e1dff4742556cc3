// The `color` package as React Navigation reads it in the browser build
// (metro.config.js resolves the package name here for web). React Navigation
// asks it for little: its header, header search bar and drawer item turn a
// theme colour into the same colour at another opacity
// (`Color(c).alpha(0.5).string()`, `.rgb()`, `.fade()`, `.alpha()`,
// `.isDark()`/`.isLight()`). This module answers exactly those, as the
// package does, for the colours written as hex, `rgb()`/`rgba()` or a CSS name
// (checked against the package by colorWeb.web.test.ts), and reads the names
// from the colour table react-native-web's styles use already; the package's
// other colour models and methods (hsl, mixing, …) fail by name.
import { processColor } from 'react-native';

const notIncluded = (what) => new Error(`color: ${what} is not part of this build`);

// The forms and rules of the package's parser (color-string), but for names.
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAME = /^(\w+)$/;

const clamp = (n, min, max) => Math.min(Math.max(min, n), max);
const alphaOf = (value, percent) => (percent ? parseFloat(value) * 0.01 : parseFloat(value));

/** [r, g, b, alpha] of a colour text, or null where the package finds none. */
function parse(text) {
  let rgb;
  let match;
  if ((match = HEX.exec(text))) {
    rgb = [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGBA.exec(text))) {
    rgb = [1, 2, 3].map((i) => parseInt(match[i], 0));
    rgb.push(match[4] ? alphaOf(match[4], match[5]) : 1);
  } else if ((match = PERCENT.exec(text))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55));
    rgb.push(match[4] ? alphaOf(match[4], match[5]) : 1);
  } else if (NAME.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // The package knows the CSS names in lower case only.
    // (0xAARRGGBB; named colours are opaque.)
    const value = text === text.toLowerCase() ? processColor(text) : undefined;
    if (typeof value !== 'number') return null;
    return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, 1];
  } else {
    return null;
  }
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

class RgbColor {
  constructor(rgb, alpha) {
    this.model = 'rgb';
    this.color = rgb;
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new RgbColor(this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.color.map((c) => Math.round(c));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }

  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken() {
    throw notIncluded('darken (hsl)');
  }
}

export default function Color(text) {
  if (typeof text !== 'string') throw notIncluded('a colour that is not text');
  const value = parse(text);
  if (value === null) {
    if (/^(hsla?|hwb)\(/.test(text.trim())) throw notIncluded(`the colour model of "${text}"`);
    throw new Error('Unable to parse color from string: ' + text);
  }
  return new RgbColor(value.slice(0, 3), value[3]);
}
