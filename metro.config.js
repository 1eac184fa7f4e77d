const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withCutGlyphMaps } = require('./scripts/webGlyphMaps.cjs');

// The web export drops the exports nothing imports (WEB_TREE_SHAKING=1, set by the web build
// and the bench). The switches are read by the export after this file, and only for production
// bundles; the phone bundles are exported without them and stay as they are.
if (process.env.WEB_TREE_SHAKING === '1') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);
// Persian texts stay UTF-8 in the exported scripts instead of \u escapes: each letter takes two
// bytes instead of six, which is most of the text tables' weight at start.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Each checkout keeps its own transform cache. The default one, in the temp folder, is shared by
// every checkout on the machine, and two exports at once (a test build beside a plain one) then
// mix the EXPO_PUBLIC_ settings inlined into the same files.
const [store] = config.cacheStores;
config.cacheStores = [
  new store.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = withCutGlyphMaps(config, __dirname);
