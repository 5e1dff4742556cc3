// Builds the web app and serves it on 127.0.0.1 (PORT, default 8080).
const path = require('path');
const { startServer } = require('../e2e/server');
const { exportWeb } = require('./export-web');

const root = path.join(__dirname, '..');
exportWeb(path.join(root, 'dist'))
  .then(() => startServer(path.join(root, 'dist'), Number(process.env.PORT || 8080)))
  .then(({ url }) => {
    console.log(`Marovist guide is served at ${url}`);
  });
