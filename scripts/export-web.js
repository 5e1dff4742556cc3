// Exports the web build into dist/ (or the folder given) and adds what Metro
// cannot bundle: MapLibre's worker, which the map view loads as its own script.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

// Expo lists every exported file; the log keeps the bundle line and the counts.
const FILE_LINE = /^(node_modules|src|_expo|public|assets)\/|^[\w.-]+\.(html|json|js|css|ico|png|svg|ttf)\b/;

function exportWeb(outDir = path.join(root, 'dist'), { verbose = !!process.env.EXPORT_VERBOSE } = {}) {
  const command = `npx expo export --platform web --output-dir "${outDir}"`;
  // Production exports drop unused exports (Expo's tree shaking, which needs
  // its graph optimisation); the dev server is untouched.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  const options = { cwd: root, env };
  if (verbose) {
    execSync(command, { ...options, stdio: 'inherit' });
  } else {
    let output;
    try {
      output = execSync(`${command} 2>&1`, { ...options, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    } catch (e) {
      // A failed export shows everything it printed.
      process.stdout.write(String(e.stdout ?? ''));
      throw e;
    }
    const kept = output.split('\n').filter((line) => line.trim() && !FILE_LINE.test(line.trim()));
    console.log(kept.map((line) => `  ${line.trim()}`).join('\n'));
  }
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [root] });
  fs.copyFileSync(worker, path.join(outDir, 'maplibre-gl-worker.js'));
  return outDir;
}

module.exports = { exportWeb };

if (require.main === module) exportWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
