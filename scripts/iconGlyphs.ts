// Which glyphs of each icon set the client can draw: the web export keeps only these in the
// icon fonts it serves (scripts/iconSubset.ts). The phone bundles keep the whole sets.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { currentIconName, ICON_NAMES, type IconFamily } from '../src/core/views/iconNames';

export const ICON_FAMILIES = Object.keys(ICON_NAMES) as IconFamily[];

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const GLYPH_MAPS_DIR = `${VENDOR}/glyphmaps`;

/** The glyph map file of each set, and its font files (Font Awesome 5 has one per style). */
export const ICON_FILES: Record<IconFamily, { glyphMap: string; fonts: string[] }> = {
  AntDesign: { glyphMap: 'AntDesign', fonts: ['AntDesign'] },
  Entypo: { glyphMap: 'Entypo', fonts: ['Entypo'] },
  FontAwesome: { glyphMap: 'FontAwesome', fonts: ['FontAwesome'] },
  FontAwesome5: {
    glyphMap: 'FontAwesome5Free',
    fonts: ['FontAwesome5_Regular', 'FontAwesome5_Solid', 'FontAwesome5_Brands'],
  },
  Foundation: { glyphMap: 'Foundation', fonts: ['Foundation'] },
  Ionicons: { glyphMap: 'Ionicons', fonts: ['Ionicons'] },
  MaterialCommunityIcons: {
    glyphMap: 'MaterialCommunityIcons',
    fonts: ['MaterialCommunityIcons'],
  },
  MaterialIcons: { glyphMap: 'MaterialIcons', fonts: ['MaterialIcons'] },
  SimpleLineIcons: { glyphMap: 'SimpleLineIcons', fonts: ['SimpleLineIcons'] },
};

/** A set's glyph names and their code points, as its own glyph map has them. */
export function glyphMap(root: string, family: IconFamily): Record<string, number> {
  const file = join(root, GLYPH_MAPS_DIR, `${ICON_FILES[family].glyphMap}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Every whole text written in the client's code (tests aside). */
export function codeTexts(srcDir: string): Set<string> {
  const texts = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        texts.add(node.text);
      } else if (
        ts.isJsxAttribute(node) &&
        node.initializer &&
        ts.isStringLiteral(node.initializer)
      ) {
        texts.add(node.initializer.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/**
 * The glyphs kept of each set: every text of the code that names a glyph of the set, under the
 * set's current name. A name is kept in every set that has it, since many are passed on to the
 * glyph through properties and tables before their set is known; a few glyphs too many cost
 * little, one too few draws nothing.
 */
export function usedGlyphs(root: string): Record<IconFamily, string[]> {
  const texts = [...codeTexts(join(root, 'src'))];
  const used = {} as Record<IconFamily, string[]>;
  for (const family of ICON_FAMILIES) {
    const map = glyphMap(root, family);
    const names = new Set<string>();
    for (const text of texts) {
      const name = currentIconName(text, family);
      if (Object.hasOwn(map, name)) names.add(name);
    }
    used[family] = [...names].sort();
  }
  return used;
}
