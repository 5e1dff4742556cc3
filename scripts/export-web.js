// Exports the web build into dist/ (or the folder given) and adds what Metro
// cannot bundle: MapLibre's worker, which the map view loads as its own script.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function exportWeb(outDir = path.join(root, 'dist')) {
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [root] });
  fs.copyFileSync(worker, path.join(outDir, 'maplibre-gl-worker.js'));
  return outDir;
}

module.exports = { exportWeb };

if (require.main === module) exportWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
