// The web map's worker must be a file of its own beside the page; the bundler makes one script,
// so the library's prebuilt worker is copied into public/, which the web export publishes.
const { copyFileSync, existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

module.exports = function copyMapWorker(appDir) {
  const source = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [appDir] });
  const target = join(appDir, 'public', 'maplibre-gl-worker.mjs');
  if (existsSync(target) && readFileSync(target).equals(readFileSync(source))) return;
  copyFileSync(source, target);
};
