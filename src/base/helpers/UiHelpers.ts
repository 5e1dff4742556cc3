import { Dimensions } from 'react-native';
import { interpolateColor } from 'react-native-reanimated';
import statusBar from '../../platform/status-bar';
import { store } from '../store/configureStore';
import { lightOrDark } from './lightOrDark';

export { lightOrDark };

/** r, g, b of "#rrggbb" (the "#" optional); empty for anything else. */
export function hexToRgb(hex: string): { r: number; g: number; b: number } | Record<string, never> {
  const m = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(typeof hex === 'string' ? hex : '');
  if (!m) return {};
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
}

/** Sets the status bar when a screen or panel shows: colour, translucency, light or dark content. */
export function UpdateStatusBar(color: string, translucent: boolean, light: boolean = false): void {
  statusBar.setBackgroundColor(color);
  statusBar.setTranslucent(translucent);
  UpdateStatusBarStyle(light);
}

/** Sets only light or dark status bar content. */
export function UpdateStatusBarStyle(light: boolean = false): void {
  statusBar.setBarStyle(light ? 'light-content' : 'dark-content', false);
}

type Floor = { numeric?: unknown; name?: unknown };

/**
 * The open guide's name for a floor number (given as a number or its text).
 * A floor without a name gives its number; a floor the guide lacks, or no
 * floors at all, gives the argument back as it came. The last match wins.
 */
export function TranslateFloorIdxToName<T extends number | string>(floor: T): T | string | number {
  let floors: unknown;
  try {
    floors = (store.getState() as { guideReducer?: { floors?: unknown } }).guideReducer?.floors;
  } catch {
    floors = undefined;
  }
  if (!Array.isArray(floors)) return floor;
  const wanted =
    typeof floor === 'number'
      ? floor
      : typeof floor === 'string' && floor.trim() !== ''
        ? Number(floor)
        : NaN;
  let found: string | number | undefined;
  for (const entry of floors as Floor[]) {
    if (!entry || typeof entry !== 'object' || entry.numeric === null || entry.numeric === undefined)
      continue;
    if (Number(entry.numeric) !== wanted) continue;
    found =
      typeof entry.name === 'string' && entry.name.length > 0
        ? entry.name
        : (entry.numeric as number | string);
  }
  return found ?? floor;
}

/** The animation library's colour for `value` between the given colours. */
export function interpolateColors(
  value: number,
  inputRange: readonly number[],
  outputRange: readonly string[],
): string {
  'worklet';
  return interpolateColor(value, inputRange, outputRange);
}

// Read once at load: a notch or a system bar makes the window shorter than the screen.
const windowHeight = Dimensions.get('window').height;
const screenHeight = Dimensions.get('screen').height;

export function hasNotch(): boolean {
  return windowHeight !== screenHeight;
}
