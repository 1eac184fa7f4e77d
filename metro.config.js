// Persian texts stay UTF-8 in the exported scripts instead of \u escapes: each letter takes two
// bytes instead of six, which is most of the text tables' weight at start.
const { getDefaultConfig } = require('expo/metro-config');
const { withCutGlyphMaps } = require('./scripts/webGlyphMaps.cjs');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = withCutGlyphMaps(config, __dirname);
