import { isAndroid } from '../../../platform/device/platform';

/** Milliseconds between two scroll events of a list in a sheet. */
export const SCROLLEVENT_THROTTLE = 99;

export interface ListTuning {
  removeClippedSubviews: boolean;
  maxToRenderPerBatch: number;
  initialNumToRender?: number;
  updateCellsBatchingPeriod?: number;
  onEndReachedThreshold?: number;
  scrollEventThrottle: number;
}

/** The list tuning for the current platform. */
export function scrollViewPerformanceProps(): ListTuning {
  if (isAndroid()) {
    return {
      removeClippedSubviews: true,
      maxToRenderPerBatch: 25,
      initialNumToRender: 25,
      updateCellsBatchingPeriod: 25,
      onEndReachedThreshold: 10,
      scrollEventThrottle: SCROLLEVENT_THROTTLE,
    };
  }
  return { removeClippedSubviews: false, maxToRenderPerBatch: 5, scrollEventThrottle: SCROLLEVENT_THROTTLE };
}

/** Spread onto the lists of the sheets; chosen once for the platform the app runs on. */
export const ScrollViewPerformanceProps: ListTuning = scrollViewPerformanceProps();

export default ScrollViewPerformanceProps;
