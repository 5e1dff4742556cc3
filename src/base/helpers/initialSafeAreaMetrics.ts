import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the safe-area provider starts with. In the browser it measures the
 * insets only after its first commit and draws nothing before, so the whole
 * first screen would wait a frame for it. The page does not reach under the
 * system bars (its viewport has no "viewport-fit=cover"), so the insets are
 * none, as that measurement finds, and the frame is the page's, as it takes
 * it. Phones take what the native side knows at launch.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const page = typeof document !== 'undefined' ? document.documentElement : null;
  return {
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
