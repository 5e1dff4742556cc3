import createIconSet from '@expo/vector-icons/createIconSet';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityGlyphs from './fonts/MaterialCommunityIcons.subset.json';

/**
 * What the browser build gets for `@expo/vector-icons`: the two icon sets the
 * app draws, each with its font made small (scripts/subset-fonts.js), in place
 * of the whole package with the glyph maps and fonts of every set.
 */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./fonts/MaterialIcons.woff2'),
);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./fonts/MaterialCommunityIcons.subset.woff2'),
);
