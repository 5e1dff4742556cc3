// Exports the web build into dist/ (or the folder given), names the short
// names of each script file alike throughout (see renameShortNames) and adds
// what Metro cannot bundle: MapLibre's worker, which the map view loads as its
// own script (see minifyWorker), and the simulated Core's sample guides,
// which it reads as files (scripts/guideData.js).
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { minify } = require('terser');
const { writeGuideData } = require('./guideData');

const root = path.join(__dirname, '..');

// Expo lists every exported file; the log keeps the bundle line and the counts.
const FILE_LINE = /^(node_modules|src|_expo|public|assets)\/|^[\w.-]+\.(html|json|js|css|ico|png|svg|ttf)\b/;

// Metro minifies module by module, so every module hands out its short local
// names in an order of its own. One more pass over each whole file (names and
// printing only: no code is rewritten) gives the same names throughout, which
// gzip packs about 3% tighter for the start bundle. The output options are
// Expo's own, so the text stays ASCII and license comments stay in.
async function renameShortNames(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js');
  if (!fs.existsSync(dir)) return;
  const files = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  walk(dir);
  for (const file of files) {
    const mapFile = `${file}.map`;
    const hasMap = fs.existsSync(mapFile);
    const result = await minify(fs.readFileSync(file, 'utf8'), {
      compress: false,
      mangle: { toplevel: false },
      format: { ascii_only: true, quote_style: 3, wrap_iife: true },
      sourceMap: hasMap
        ? { content: fs.readFileSync(mapFile, 'utf8'), url: path.basename(mapFile), includeSources: false }
        : false,
    });
    fs.writeFileSync(file, result.code);
    if (hasMap) fs.writeFileSync(mapFile, result.map);
  }
}

// MapLibre's worker comes minified in one pass; two passes of the same
// minifier, with the output options above, make it about 3% smaller gzipped
// (the start fetches it before the map is drawn). Its license comment stays;
// its source map, which the build does not carry, is no longer named.
async function minifyWorker(source) {
  const result = await minify(source, {
    module: true,
    compress: { passes: 2 },
    mangle: true,
    format: { ascii_only: true, quote_style: 3 },
  });
  return result.code;
}

async function exportWeb(outDir = path.join(root, 'dist'), { verbose = !!process.env.EXPORT_VERBOSE } = {}) {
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
  await renameShortNames(outDir);
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [root] });
  fs.writeFileSync(path.join(outDir, 'maplibre-gl-worker.js'), await minifyWorker(fs.readFileSync(worker, 'utf8')));
  writeGuideData(outDir);
  return outDir;
}

module.exports = { exportWeb };

if (require.main === module)
  exportWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined).catch((e) => {
    console.error(e);
    process.exit(1);
  });
