/** The names of the font weights a style may give instead of a number. */
export const FontWeight = {
  thin: 100,
  extraThin: 200,
  light: 300,
  normal: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
  black: 900,
} as const;

export type FontWeightName = keyof typeof FontWeight;

/** One family's files on Android: the stem and, per weight, the suffix completing it. */
export type AndroidFontFiles = { fileName: string } & { [weight: string]: string };

export interface FontFamilyConfig {
  name: string;
  android?: AndroidFontFiles;
}

export interface FontsConfigType {
  default: {
    android: { name: string | null };
    ios: { name: string | null };
    weight: number;
  };
  fonts: FontFamilyConfig[];
}

/**
 * The families the app carries. Android (and the browser) draw Roboto from one
 * file per weight; iOS keeps the system font unless a style names a family.
 */
export const FontsConfig: FontsConfigType = {
  default: {
    android: { name: 'Roboto' },
    ios: { name: null },
    weight: 400,
  },
  fonts: [
    {
      name: 'Roboto',
      android: {
        fileName: 'Roboto',
        '400': '-Regular',
        '500': '-Medium',
        '700': '-Bold',
        '900': '-Black',
      },
    },
  ],
};

export default FontsConfig;
