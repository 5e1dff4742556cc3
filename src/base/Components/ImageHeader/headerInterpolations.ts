import { Extrapolation, interpolate, interpolateColor } from 'react-native-reanimated';

/** Points of one interpolation of the sheet progress: inputs and the values there. */
export interface Points {
  input: number[];
  output: number[];
}

export const CARD_HEIGHT = 155;
export const PICTURE_HEIGHT = 180;

/**
 * How each part of the header follows the sheet progress p (0: sheet fully
 * open, R: closed down to the header). Outside [0, R] the values are held.
 */
export function headerPoints(R: number) {
  'worklet';
  return {
    showOpacity: { input: [0, R / 1.5, R], output: [1, 0.1, 0] },
    hideOpacity: { input: [0, R / 1.5, R], output: [0, 0.1, 1] },
    backOpacity: { input: [0, R / 2, R], output: [1, 0, 0] },
    elevation: { input: [0, R / 2, R], output: [16, 0, 0] },
    shadowOpacity: { input: [0, R / 2, R], output: [0.2, 0, 0] },
    pictureHeight: { input: [0, R / 7, R], output: [PICTURE_HEIGHT, PICTURE_HEIGHT, 0] },
    whiteHeight: { input: [0, R / 7, R], output: [80, 80, CARD_HEIGHT] },
    contentTop: { input: [0, R / 7, R / 1.1, R], output: [88, 88, 0, 0] },
    contentHeight: { input: [0, R / 7, R], output: [173, 173, CARD_HEIGHT] },
    thumbSize: { input: [0, R / 7, R], output: [90, 90, 72] },
  };
}

export type HeaderPointName = keyof ReturnType<typeof headerPoints>;

export const HEADER_COLORS = {
  title: ['#ffffff', '#353536'],
  subtitle: ['#ffffff', '#707071'],
  icon: ['#ffffff', '#757575'],
} as const;

/** The value of one interpolation at p, clamped at both ends. */
export function valueAt(points: Points, p: number): number {
  'worklet';
  return interpolate(p, points.input, points.output, Extrapolation.CLAMP);
}

/** A colour between the open and the closed colour at p (clamped to [0, R]). */
export function colorAt(colors: readonly [string, string], p: number, R: number): string {
  'worklet';
  const clamped = Math.min(Math.max(p, 0), R);
  return interpolateColor(clamped, [0, R], [colors[0], colors[1]]) as string;
}
