// Gesture Handler's table of web gestures (metro.config.js resolves the
// package's `./web/Gestures` here for the browser build). The app builds pan
// gestures only (the pull-up sheet and the floor picker), and the package's
// scroll view and list wrappers run as native view gestures; those two are the
// package's own handlers (checked by gestureHandlerWeb.web.test.ts). The
// other kinds (tap, long press, pinch, rotation, fling, manual, hover) stand in
// with an error that names them, so their handlers and detectors stay out of
// the build. The package's own table also lists the Hammer.js handlers of its
// legacy web implementation, which only `enableLegacyWebImplementation(true)`
// selects and nothing here calls; leaving them out keeps Hammer.js out of the
// build. Under the legacy implementation every handler would be refused as
// "not supported on web".
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';
import NativeViewGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/NativeViewGestureHandler';

const notIncluded = (name) =>
  class {
    constructor() {
      throw new Error(`react-native-gesture-handler: ${name} is not part of this build (the app builds pan gestures only)`);
    }
  };

export const Gestures = {
  NativeViewGestureHandler,
  PanGestureHandler,
  TapGestureHandler: notIncluded('TapGestureHandler'),
  LongPressGestureHandler: notIncluded('LongPressGestureHandler'),
  PinchGestureHandler: notIncluded('PinchGestureHandler'),
  RotationGestureHandler: notIncluded('RotationGestureHandler'),
  FlingGestureHandler: notIncluded('FlingGestureHandler'),
  ManualGestureHandler: notIncluded('ManualGestureHandler'),
  HoverGestureHandler: notIncluded('HoverGestureHandler'),
};

export const HammerGestures = {};
