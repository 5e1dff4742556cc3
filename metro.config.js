// Metro as Expo sets it up, with two changes for a small browser build:
// WOFF2 fonts are assets, and `@expo/vector-icons` is the app's own two icon
// sets (src/base/assets/vectorIcons.web.ts) instead of the whole package.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const iconSets = path.join(__dirname, 'src/base/assets/vectorIcons.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons')
    return { type: 'sourceFile', filePath: iconSets };
  if (platform === 'web' && moduleName === 'react-native-reanimated')
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/reanimated-web/index.js') };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
