/*
 * Scans the app's source for glyph names written beside their icon set and checks that the cut
 * keeps each one. The scan parses every source file with the TypeScript compiler, walks its JSX
 * elements and object literals, and gathers both the uses and the places where a name is put
 * together from pieces. It is separate from usedGlyphs, whose result is worked out once when the
 * file loads, so the one checks the other.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { currentIconName, type IconFamily } from '../src/core/views/iconNames';
import { ICON_FAMILIES, sourceFiles, usedGlyphs } from './iconGlyphs';

const root = join(__dirname, '..');
const kept = usedGlyphs(root);

const isFamily = (text: string): text is IconFamily => (ICON_FAMILIES as string[]).includes(text);

interface Use {
  at: string;
  family: IconFamily;
  name: string;
}

/** The texts an expression can give: its literals, through conditions and fallbacks. */
function literals(e: ts.Expression, bad: (why: string) => void): string[] {
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
  if (ts.isParenthesizedExpression(e)) return literals(e.expression, bad);
  if (ts.isConditionalExpression(e)) {
    // Either branch may be drawn, so both count: `on ? 'star' : 'star-o'` gives two names.
    return [...literals(e.whenTrue, bad), ...literals(e.whenFalse, bad)];
  }
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    bad('a glyph name joined from pieces');
  }
  if (ts.isTemplateExpression(e)) bad('a glyph name built in a template');
  // A variable or a call gives no text and raises no fault, so a name passed that way is not
  // checked here.
  return [];
}

/**
 * Every glyph the code names with its set beside it: `<Icon name family>`, and the `icon` /
 * `iconType` or `name` / `family` pairs that tables and cards pass on to one.
 */
function namedGlyphs(): { uses: Use[]; faults: string[] } {
  const uses: Use[] = [];
  const faults: string[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    // The tree is built without parent links, so the source has to be handed to getStart and
    // getText. Lines count from 0 in the compiler, hence the added one.
    const where = (n: ts.Node) =>
      `${relative(root, file)}:${source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1}`;
    const pair = (
      node: ts.Node,
      props: Map<string, ts.Expression>,
      nameKey: string,
      familyKey: string,
      defaultFamily?: IconFamily,
    ) => {
      const name = props.get(nameKey);
      if (!name) return;
      const familyExpr = props.get(familyKey);
      const family = familyExpr
        ? literals(familyExpr, () => undefined)[0]
        : (defaultFamily as string | undefined);
      // Objects whose family is no icon set drop out here, before their name could be reported as
      // a fault.
      if (!family || !isFamily(family)) return;
      for (const text of literals(name, (why) => faults.push(`${where(node)}: ${why}`))) {
        if (text) uses.push({ at: where(node), family, name: text });
      }
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const props = new Map<string, ts.Expression>();
        for (const a of node.attributes.properties) {
          // Spread and valueless attributes have no expression to read.
          if (!ts.isJsxAttribute(a) || !a.initializer) continue;
          const init = a.initializer;
          const expr = ts.isJsxExpression(init) ? init.expression : init;
          if (expr) props.set(a.name.getText(source), expr);
        }
        const isIcon = node.tagName.getText(source) === 'Icon';
        // An `Icon` without a family counts as Ionicons; any other element must name its set to be
        // counted.
        pair(node, props, 'name', 'family', isIcon ? 'Ionicons' : undefined);
        pair(node, props, 'icon', 'iconType');
      } else if (ts.isObjectLiteralExpression(node)) {
        const props = new Map<string, ts.Expression>();
        for (const p of node.properties) {
          if (ts.isPropertyAssignment(p)) props.set(p.name.getText(source), p.initializer);
        }
        pair(node, props, 'name', 'family');
        pair(node, props, 'icon', 'iconType');
        pair(node, props, 'icon', 'family');
      }
      // Goes on below a matched node too, since icons sit inside other elements' children and
      // props.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { uses, faults };
}

describe('the icon fonts cut for the web', () => {
  const { uses, faults } = namedGlyphs();

  test('every glyph the code names is kept in its set', () => {
    // the scan itself finds the glyphs of the side menu, the tabs' cards and the chat's ticks
    expect(uses.length).toBeGreaterThan(60);
    // The name is looked up as currentIconName gives it for its set, while the report shows it as
    // written, with its file and line.
    const missing = uses
      .filter((u) => !kept[u.family].includes(currentIconName(u.name, u.family)))
      .map((u) => `${u.at}: ${u.family} ${u.name}`);
    expect(missing).toEqual([]);
  });

  test('glyph names are written whole, so the cut can find them', () => {
    expect(faults).toEqual([]);
  });

  test.each([
    ['MaterialCommunityIcons', 'phone'],
    ['FontAwesome', 'star'],
    ['Ionicons', 'timer-outline'],
  ] as const)('%s keeps %s, and far fewer glyphs than the whole set', (family, name) => {
    expect(kept[family]).toContain(name);
    // An upper bound, because a cut that kept the whole set would pass the checks for missing
    // glyphs.
    expect(kept[family].length).toBeLessThan(150);
  });
});
