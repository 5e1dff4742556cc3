import type { TextStyle } from 'react-native';
import { isAndroid, isIOS } from '../../platform/device/platform';
import FontsConfig, { FontWeight, type FontFamilyConfig } from './FontsConfig';

/** What a text element needs for its font: a file name on Android, a weight on iOS. */
export interface FontStyle {
  fontWeight: string | null;
  fontFamily?: string;
}

type StyleLike = Pick<TextStyle, 'fontFamily'> & { fontWeight?: TextStyle['fontWeight'] | number | null };

// A bad style is drawn on every render; say so once per distinct fault, not per frame.
const reported = new Set<string>();
function reportFault(message: string): void {
  if (reported.has(message)) return;
  reported.add(message);
  console.warn(`[${new Date().toISOString()}, FontHelper]: ${message}`);
}

/** Forgets which faults were reported, so tests see each one again. */
export function resetFontFaultsForTests(): void {
  reported.clear();
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export default class FontHelper {
  static getFontStyle(_props: unknown, style: StyleLike | null | undefined): FontStyle {
    const s = style ?? {};
    const platformDefault = isIOS() ? FontsConfig.default.ios.name : FontsConfig.default.android.name;
    const family = isSet(s.fontFamily) ? (s.fontFamily as string) : platformDefault;
    const weight = isSet(s.fontWeight) ? FontHelper.convertFontWeightToNumber(s) : FontsConfig.default.weight;

    if (isIOS()) {
      return family ? { fontWeight: String(weight), fontFamily: family } : { fontWeight: String(weight) };
    }

    const font = isAndroid() ? FontsConfig.fonts.find((f) => f.name === family) : undefined;
    if (!font || !font.android) {
      reportFault(
        `Requesting font '${family}' with weight '${weight}' which is not (properly) defined. Check your FontsConfig!`,
      );
      // Draw the fault in the default family rather than in whatever the platform guesses.
      const fallback = FontsConfig.fonts.find((f) => f.name === FontsConfig.default.android.name);
      return fallback
        ? { fontWeight: null, fontFamily: FontHelper._fileName(fallback, weight) }
        : { fontWeight: null };
    }
    return { fontWeight: null, fontFamily: FontHelper._fileName(font, weight) };
  }

  /** The style's weight as a multiple of 100; the default weight after a fault. */
  static convertFontWeightToNumber(style: StyleLike): number {
    const w = style.fontWeight;
    if (typeof w === 'number' && Number.isInteger(w)) return Math.floor(w / 100) * 100;
    const leading = parseInt(String(w), 10);
    if (!Number.isNaN(leading) && leading !== 0) return Math.floor(leading / 100) * 100;
    if (typeof w === 'string' && Object.prototype.hasOwnProperty.call(FontWeight, w)) {
      return FontWeight[w as keyof typeof FontWeight];
    }
    reportFault(`Requesting unsupported weight '${String(w)}'`);
    return FontsConfig.default.weight;
  }

  /** The weight key of the file to use: the first at least as heavy, else the heaviest. */
  static getFontWeight(font: FontFamilyConfig, weight: number): string | undefined {
    const keys = Object.keys(font.android ?? {})
      .filter((key) => key !== 'fileName')
      .sort((a, b) => Number(a) - Number(b));
    return keys.find((key) => Number(key) >= weight) ?? keys[keys.length - 1];
  }

  private static _fileName(font: FontFamilyConfig, weight: number): string {
    const files = font.android!;
    const key = FontHelper.getFontWeight(font, weight);
    const suffix = key !== undefined ? files[key] : undefined;
    return suffix ? files.fileName + suffix : files.fileName;
  }
}

export { FontHelper };
