// Makes the app's web fonts small: Roboto cut to the Latin letters of the six
// languages, the Material icon font as WOFF2, and of the Community icon font
// only the icons the app draws. Run after a font or icon change:
//   node scripts/subset-fonts.js
// The results are committed under src/base/assets/fonts/.
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const root = path.join(__dirname, '..');
const out = path.join(root, 'src/base/assets/fonts');
const icons = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The Community icons the app draws (a name from elsewhere draws nothing). */
const COMMUNITY_ICONS = [
  'pound-box',
  'exit-run',
  'qrcode-scan',
  'bell-ring',
  'ticket-confirmation-outline',
  // the map's point-of-interest badges
  'elevator-passenger',
  'escalator',
  'stairs',
  'slope-uphill',
  'information-variant',
  'parking',
];

const ROBOTO = {
  'Roboto-Regular.woff2': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium.woff2': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold.woff2': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'Roboto-Black.woff2': '@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf',
};

function latinText() {
  let text = '';
  // Basic Latin, Latin-1, Latin Extended-A and -B.
  for (let c = 0x20; c < 0x250; c++) if (c < 0x7f || c > 0x9f) text += String.fromCodePoint(c);
  // Dashes, quotes, bullets, the ellipsis, the euro sign, arrows and the invisible break helpers.
  return (
    text +
    '\u2010\u2011\u2012\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2020\u2021\u2022\u2026\u2030\u2039\u203a\u20ac\u2122\u00ad\u200b\u00a0\u2190\u2191\u2192\u2193'
  );
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const latin = latinText();
  for (const [name, file] of Object.entries(ROBOTO)) {
    const font = fs.readFileSync(require.resolve(file, { paths: [root] }));
    fs.writeFileSync(path.join(out, name), await subsetFont(font, latin, { targetFormat: 'woff2' }));
  }
  const materialMap = require(path.join(icons, 'glyphmaps/MaterialIcons.json'));
  const allMaterial = [...new Set(Object.values(materialMap))].map((c) => String.fromCodePoint(c)).join('');
  fs.writeFileSync(
    path.join(out, 'MaterialIcons.woff2'),
    await subsetFont(fs.readFileSync(path.join(icons, 'Fonts/MaterialIcons.ttf')), allMaterial, {
      targetFormat: 'woff2',
    }),
  );
  const communityMap = require(path.join(icons, 'glyphmaps/MaterialCommunityIcons.json'));
  const picked = Object.fromEntries(
    COMMUNITY_ICONS.map((n) => {
      if (!(n in communityMap)) throw new Error(`no Community icon "${n}"`);
      return [n, communityMap[n]];
    }),
  );
  fs.writeFileSync(
    path.join(out, 'MaterialCommunityIcons.subset.json'),
    JSON.stringify(picked, null, 2) + '\n',
  );
  fs.writeFileSync(
    path.join(out, 'MaterialCommunityIcons.subset.woff2'),
    await subsetFont(
      fs.readFileSync(path.join(icons, 'Fonts/MaterialCommunityIcons.ttf')),
      Object.values(picked)
        .map((c) => String.fromCodePoint(c))
        .join(''),
      { targetFormat: 'woff2' },
    ),
  );
  for (const f of fs.readdirSync(out)) console.log(`${f}: ${fs.statSync(path.join(out, f)).size} B`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
