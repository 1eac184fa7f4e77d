// Cuts the exported icon fonts to the glyphs the code names (scripts/iconGlyphs.ts): a whole set
// is up to 1.3 MB, and a screen draws a handful of its glyphs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { glyphMap, ICON_FAMILIES, ICON_FILES, usedGlyphs } from './iconGlyphs';

const FONTS_TAIL = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * Where the export put the icon fonts, relative to the build: under `assets/node_modules/…`, or
 * under the packages' real path when `node_modules` is a link (the bench's other trees).
 */
function fontsDirOf(dist: string): string | null {
  const walk = (rel: string): string | null => {
    if (rel.endsWith(FONTS_TAIL)) return rel;
    for (const name of readdirSync(join(dist, rel))) {
      const next = `${rel}/${name}`;
      if (!statSync(join(dist, next)).isDirectory()) continue;
      const found = walk(next);
      if (found) return found;
    }
    return null;
  };
  return existsSync(join(dist, 'assets')) ? walk('assets') : null;
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return scripts(p);
    return name.endsWith('.js') ? [p] : [];
  });
}

export interface CutFont {
  file: string;
  glyphs: number;
  before: number;
  after: number;
}

/**
 * Replaces each icon font of an exported build by its cut, under a name with the cut's own hash
 * (a browser that cached the whole font must not keep it for the cut), and points the scripts
 * that name the font at the new file.
 */
export async function subsetIconFonts(root: string, dist: string): Promise<CutFont[]> {
  const used = usedGlyphs(root);
  const fontsRel = fontsDirOf(dist);
  if (!fontsRel) return [];
  const fontsDir = join(dist, fontsRel);
  const files = readdirSync(fontsDir);
  const js = scripts(join(dist, '_expo'));
  const renamed = new Map<string, string>();
  const cut: CutFont[] = [];
  for (const family of ICON_FAMILIES) {
    const map = glyphMap(root, family);
    const text = used[family].map((name) => String.fromCodePoint(map[name])).join('');
    for (const base of ICON_FILES[family].fonts) {
      const file = files.find((f) => new RegExp(`^${base}\\.[0-9a-f]{32}\\.ttf$`).test(f));
      // a set no screen imports is not exported
      if (!file) continue;
      const whole = readFileSync(join(fontsDir, file));
      const part = await subsetFont(whole, text || ' ', { targetFormat: 'truetype' });
      const hash = createHash('md5').update(part).digest('hex');
      const next = `${base}.${hash}.ttf`;
      writeFileSync(join(fontsDir, next), part);
      if (next !== file) rmSync(join(fontsDir, file));
      renamed.set(`/${fontsRel}/${file}`, `/${fontsRel}/${next}`);
      cut.push({
        file: base,
        glyphs: used[family].length,
        before: whole.length,
        after: part.length,
      });
    }
  }
  for (const script of js) {
    const body = readFileSync(script, 'utf8');
    let out = body;
    for (const [from, to] of renamed) out = out.split(from).join(to);
    if (out !== body) writeFileSync(script, out);
  }
  return cut;
}
