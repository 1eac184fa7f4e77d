// The web export ships each icon set's glyph map cut to the glyphs its font keeps
// (scripts/cutGlyphMaps.ts). Only when WEB_CUT_GLYPH_MAPS is set (buildWeb and the bench set it):
// the dev server and the phone bundles keep the whole maps.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const MAPS = '/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';

/**
 * A resolver that answers the web bundle's glyph maps with those of `dir` (any other file, and
 * a map `dir` lacks, as `next` resolves it).
 */
function cutMapsResolver(dir, next) {
  return (context, moduleName, platform) => {
    const found = (next ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || found.type !== 'sourceFile') return found;
    const at = found.filePath.replace(/\\/g, '/').lastIndexOf(MAPS);
    if (at < 0) return found;
    const name = found.filePath.slice(at + MAPS.length).replace(/\.json$/, '');
    // a map as a module (scripts/cutGlyphMaps.ts), or data as it was
    const cut = [`${name}.js`, `${name}.json`].map((f) => join(dir, f)).find((f) => existsSync(f));
    return cut ? { type: 'sourceFile', filePath: cut } : found;
  };
}

/** Writes the cut maps in the project (Metro resolves only files it found at its start). */
function withCutGlyphMaps(config, root) {
  if (!process.env.WEB_CUT_GLYPH_MAPS) return config;
  const dir = join(root, '.expo', 'web-glyph-maps');
  // written once for the export, not again by any process it starts
  if (process.env.WEB_CUT_GLYPH_MAPS !== 'written') {
    const r = spawnSync('npx', ['tsx', 'scripts/cutGlyphMaps.ts', dir], {
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('cutting the glyph maps failed');
    process.env.WEB_CUT_GLYPH_MAPS = 'written';
  }
  config.resolver.resolveRequest = cutMapsResolver(dir, config.resolver.resolveRequest);
  return config;
}

module.exports = { cutMapsResolver, withCutGlyphMaps };
