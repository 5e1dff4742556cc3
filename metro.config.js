// Metro as Expo sets it up, with changes for a small browser build: WOFF2
// fonts are assets, `@expo/vector-icons` is the app's own two icon sets
// (src/base/assets/vectorIcons.web.ts) instead of the whole package,
// React is marked as an ES module (src/platform/react-web), Reanimated has a
// lean entry and neither layout nor CSS animations (src/platform/reanimated-web)
// and Gesture Handler's web module goes without its legacy Hammer.js
// implementation (src/platform/gesture-handler-web); i18n-js goes without the
// number helpers the app does not call and with a camelCase for its table keys
// (src/platform/i18n-js-web); React Navigation's `color` is the few methods it
// calls (src/platform/color-web) and its screen header, which no screen shows,
// fails by name (src/platform/navigation-header-web); SVG shapes go without
// press handlers of their own (src/platform/svg-web); the simulated Core reads
// its sample guides as files, as a native Core does.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const iconSets = path.join(__dirname, 'src/base/assets/vectorIcons.web.ts');
const reactWeb = path.join(__dirname, 'src/platform/react-web/index.js');
const gestureHandlerWeb = path.join(__dirname, 'src/platform/gesture-handler-web');
// Gesture Handler's web module reaches its legacy implementation through these two.
const gestureHandlerModule = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'RNGestureHandlerModule.web.js',
);
const gestureHandlerLegacy = {
  './web/Gestures': 'Gestures.js',
  './web_hammer/NodeManager': 'HammerNodeManager.js',
};
// Modules of Reanimated given in the browser build by src/platform/reanimated-web,
// whichever of the package's modules imports them: the web layout animations'
// table of predefined animations; the web layout animations themselves, the
// shared element transition and the CSS animation manager, which its animated
// component imports.
const reanimatedModule = path.join('react-native-reanimated', 'lib', 'module');
const reanimatedWeb = path.join(__dirname, 'src/platform/reanimated-web');
const reanimatedStandIns = [
  [path.join(reanimatedModule, 'layoutReanimation', 'web', 'config'), 'layoutAnimationsConfig.js'],
  [path.join(reanimatedModule, 'layoutReanimation', 'web'), 'layoutAnimationsWeb.js'],
  [path.join(reanimatedModule, 'layoutReanimation', 'SharedTransition'), 'sharedTransition.js'],
  [path.join(reanimatedModule, 'css', 'platform'), 'cssManager.js'],
];
// i18n-js's modules read their helpers from this one.
const i18nJsHelpers = path.join('i18n-js', 'dist', 'import', 'helpers');
// React Navigation's elements give their screen header from this module.
const navigationHeader = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
// react-native-svg's web shapes take their press handling from `../lib/SvgTouchableMixin`.
const svgWebShape = path.join('react-native-svg', 'lib', 'module', 'web', 'WebShape.js');
// The simulated Core's runtime reads the sample guides from this module; the
// browser build gives it the one that reads them as files.
const coreRuntime = path.join(__dirname, 'src/platform/quindel-core/engine/runtime.ts');
const coreGuideFiles = path.join(__dirname, 'src/platform/quindel-core/data/fetched.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asUsual = () => (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // Phones and Jest get every package as it is.
  if (platform !== 'web') return asUsual();
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: iconSets };
  // The module itself reaches the package as usual.
  if (moduleName === 'react' && context.originModulePath !== reactWeb)
    return { type: 'sourceFile', filePath: reactWeb };
  if (moduleName === '../data' && context.originModulePath === coreRuntime)
    return { type: 'sourceFile', filePath: coreGuideFiles };
  if (moduleName === './Header/Header.js' && context.originModulePath.endsWith(navigationHeader))
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/navigation-header-web/Header.js'),
    };
  if (moduleName === '../lib/SvgTouchableMixin' && context.originModulePath.endsWith(svgWebShape))
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/svg-web/SvgTouchableMixin.js'),
    };
  if (moduleName === 'color')
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/color-web/index.js') };
  if (moduleName === 'react-native-reanimated')
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/reanimated-web/index.js') };
  if (moduleName.startsWith('.')) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    const standIn = reanimatedStandIns.find(([module]) => target.endsWith(module));
    if (standIn) return { type: 'sourceFile', filePath: path.join(reanimatedWeb, standIn[1]) };
  }
  if (
    moduleName === './helpers' &&
    path.resolve(path.dirname(context.originModulePath), moduleName).endsWith(i18nJsHelpers)
  )
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/i18n-js-web/helpers.js') };
  if (
    moduleName === 'lodash/camelCase' &&
    context.originModulePath.endsWith(path.join(i18nJsHelpers, 'camelCaseKeys.js'))
  )
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/i18n-js-web/camelCase.js') };
  if (moduleName in gestureHandlerLegacy && context.originModulePath.endsWith(gestureHandlerModule))
    return { type: 'sourceFile', filePath: path.join(gestureHandlerWeb, gestureHandlerLegacy[moduleName]) };
  return asUsual();
};

module.exports = config;
