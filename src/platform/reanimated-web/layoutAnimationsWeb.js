// Reanimated's web layout animations (metro.config.js resolves the package's
// `layoutReanimation/web` here for the browser build, as its animated
// component imports it). The component calls these only for a view with an
// `entering`, `exiting` or `layout` animation, which no view of the app has
// (checked by layoutAnimationsConfig.web.test.ts); each stands in with an
// error that names it. The style elements the package adds when the first
// animated component loads are added by the package's own code.
export { configureWebLayoutAnimations } from 'react-native-reanimated/lib/module/layoutReanimation/web/domUtils';

const notIncluded = (name) =>
  function () {
    throw new Error(
      `Reanimated: ${name} is not part of this build (no view has an entering, exiting or layout animation)`,
    );
  };

export const startWebLayoutAnimation = notIncluded('startWebLayoutAnimation');
export const tryActivateLayoutTransition = notIncluded('tryActivateLayoutTransition');
export const getReducedMotionFromConfig = notIncluded('getReducedMotionFromConfig');
export const saveSnapshot = notIncluded('saveSnapshot');
