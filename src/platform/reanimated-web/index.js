// Reanimated in the browser build (metro.config.js resolves the package name
// here for web): the package's own entry starts it the same way, but also
// re-exports everything, so Gesture Handler's plain require of the package
// would keep the layout animations, sensors, screen transitions and CSS
// helpers that nothing here uses. This entry gives just the names the app and
// Gesture Handler read (checked by reanimatedWeb.web.test.ts), from the same
// modules, so the animations and hooks nothing calls (springs, decay,
// sequences, …) stay out too.
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import { createAnimatedComponent } from 'react-native-reanimated/lib/module/createAnimatedComponent';
import { AnimatedView } from 'react-native-reanimated/lib/module/component/View';
import { AnimatedText } from 'react-native-reanimated/lib/module/component/Text';
import { AnimatedImage } from 'react-native-reanimated/lib/module/component/Image';
import { AnimatedScrollView } from 'react-native-reanimated/lib/module/component/ScrollView';

// What the package's entry runs first.
initializeReanimatedModule(ReanimatedModule);

const Animated = {
  View: AnimatedView,
  Text: AnimatedText,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  createAnimatedComponent,
};
export default Animated;
export { cancelAnimation, withTiming } from 'react-native-reanimated/lib/module/animation';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export { makeMutable } from 'react-native-reanimated/lib/module/core';
export {
  useDerivedValue,
  useEvent,
  useSharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated/lib/module/hook';
export { interpolateColor } from 'react-native-reanimated/lib/module/interpolateColor';
export { Extrapolation, interpolate } from 'react-native-reanimated/lib/module/interpolation';
export { setGestureState } from 'react-native-reanimated/lib/module/platformFunctions';
