// The simulated Core's sample guides as the browser build reads them
// (src/platform/quindel-core/data/fetched.ts): one file per guide,
// guide-data/<root>.json, holding the guide's files by name (plan.geo.json as
// "plan"), the same content the code carries on phones and in the tests
// (src/platform/quindel-core/data/index.ts).
const fs = require('fs');
const path = require('path');

const dataDir = path.join(__dirname, '..', 'src', 'platform', 'quindel-core', 'data');

/** { 'guide-data/<root>.json': text } for every sample guide. */
function guideDataFiles() {
  const out = {};
  for (const root of fs.readdirSync(dataDir, { withFileTypes: true })) {
    if (!root.isDirectory()) continue;
    const files = {};
    for (const name of fs.readdirSync(path.join(dataDir, root.name)).sort()) {
      if (!name.endsWith('.json')) continue;
      files[name.split('.')[0]] = JSON.parse(fs.readFileSync(path.join(dataDir, root.name, name), 'utf8'));
    }
    out[path.posix.join('guide-data', `${root.name}.json`)] = JSON.stringify(files);
  }
  return out;
}

/** Writes the sample guides' files into an exported build. */
function writeGuideData(outDir) {
  for (const [file, text] of Object.entries(guideDataFiles())) {
    fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), text);
  }
}

module.exports = { guideDataFiles, writeGuideData };
