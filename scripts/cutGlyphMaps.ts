// The web export's glyph maps, cut to the glyphs its icon fonts keep (scripts/iconGlyphs.ts): a
// whole map is up to 50 KB gzip of names no screen draws. scripts/webGlyphMaps.cjs writes them
// before the export and points the web bundle at them; the phone and the dev server keep the
// whole maps. `npx tsx scripts/cutGlyphMaps.ts <dir>`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { glyphMap, GLYPH_MAPS_DIR, ICON_FAMILIES, ICON_FILES, usedGlyphs } from './iconGlyphs';

/** Font Awesome 5 also lists, by style, the glyphs each style has. */
const FA5_META = 'FontAwesome5Free_meta';

/**
 * What a name outside the cut draws: a code point no icon font has. With the whole map such a
 * name drew its own code point, which the cut font lacks: nothing, of no width, and so does this
 * one; the set's own `?` for an unknown name would show.
 */
export const NO_GLYPH = 0x10fffc;

export interface CutMaps {
  /** Each set's kept glyphs, by the name of its map file. */
  maps: Record<string, Record<string, number>>;
  /** Font Awesome 5's styles, each with its kept glyphs. */
  fa5Styles: Record<string, string[]>;
}

export function cutGlyphMaps(root: string): CutMaps {
  const used = usedGlyphs(root);
  const maps: CutMaps['maps'] = {};
  for (const family of ICON_FAMILIES) {
    const whole = glyphMap(root, family);
    maps[ICON_FILES[family].glyphMap] = Object.fromEntries(
      used[family].map((name) => [name, whole[name]]),
    );
  }
  const kept = new Set(used.FontAwesome5);
  const meta: Record<string, string[]> = JSON.parse(
    readFileSync(join(root, GLYPH_MAPS_DIR, `${FA5_META}.json`), 'utf8'),
  );
  const fa5Styles = Object.fromEntries(
    Object.entries(meta).map(([style, names]) => [style, names.filter((n) => kept.has(n))]),
  );
  return { maps, fa5Styles };
}

/**
 * A cut map as the module the sets import in its map's place: its glyphs, and NO_GLYPH for any
 * other name (own keys stay the kept glyphs, so the sets' `hasIcon` says no to the others).
 */
export function glyphMapModule(map: Record<string, number>): string {
  return [
    'exports.__esModule = true;',
    `exports.default = new Proxy(${JSON.stringify(map)}, {`,
    '  get: function (kept, name) {',
    "    if (typeof name !== 'string' || Object.prototype.hasOwnProperty.call(kept, name)) {",
    '      return kept[name];',
    '    }',
    `    return ${NO_GLYPH};`,
    '  },',
    '});',
    '',
  ].join('\n');
}

/** Writes the cut maps as `<dir>/<map>.js` (Font Awesome 5's styles as JSON), and nothing else. */
export function writeCutGlyphMaps(root: string, dir: string): void {
  const { maps, fa5Styles } = cutGlyphMaps(root);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, map] of Object.entries(maps)) {
    writeFileSync(join(dir, `${name}.js`), glyphMapModule(map));
  }
  writeFileSync(join(dir, `${FA5_META}.json`), JSON.stringify(fa5Styles));
}

const [dir] = process.argv.slice(2);
if (dir && import.meta.url === `file://${process.argv[1]}`) {
  writeCutGlyphMaps(resolve(import.meta.dirname, '..'), resolve(dir));
}
