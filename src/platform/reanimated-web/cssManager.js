// Reanimated's CSS animations and transitions on the web (metro.config.js
// resolves the package's `css/platform` here for the browser build). Every
// animated component asks this module for a manager that turns the CSS
// animation and transition properties of its style (`animationName`,
// `transitionProperty`, …) into the element's CSS. No view of the app has one
// (checked by cssManager.web.test.ts): it animates with shared values and
// `useAnimatedStyle`. So the manager does what the package's does for a style
// without them, nothing, and fails by name should one ever appear.
import { filterCSSAndStyleProperties } from 'react-native-reanimated/lib/module/css/utils/props';

const notIncluded = (what) =>
  new Error(`Reanimated: ${what} are not part of this build (the app animates with shared values)`);

export class CSSManager {
  update(style) {
    const [animationProperties, transitionProperties] = filterCSSAndStyleProperties(style);
    if (animationProperties) throw notIncluded('CSS animations');
    if (transitionProperties) throw notIncluded('CSS transitions');
  }

  unmountCleanup() {}
}

export class CSSKeyframesRuleImpl {
  constructor() {
    throw notIncluded('CSS keyframes');
  }
}
