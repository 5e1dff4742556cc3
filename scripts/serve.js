// Builds the web app and serves it on 127.0.0.1 (PORT, default 8080).
const { execSync } = require('child_process');
const path = require('path');
const { startServer } = require('../e2e/server');

const root = path.join(__dirname, '..');
execSync('npx expo export --platform web', { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
startServer(path.join(root, 'dist'), Number(process.env.PORT || 8080)).then(({ url }) => {
  console.log(`Marovist guide is served at ${url}`);
});
