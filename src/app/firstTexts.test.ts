/**
 * @jest-environment node
 */
// The browser build's start script holds the first texts only: what its modules and the first
// screens' modules name must be there, never only among the later texts.
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';
import {
  literalsOf,
  resolveWeb,
  ROOT,
  shortPath,
  staticClosure,
  templatesOf,
} from '../../test/staticImports';
import { fa_first_labels } from '../i18n/fa/firstLabels';
import { fa_labels } from '../i18n/fa/labels';
import { fa_replies } from '../i18n/fa/replies';
import { LATER } from '../i18n/laterTexts';
import { persianBase } from '../i18n/persianBase';
import { FIRST_TEXT_SCREENS } from './firstTexts';

const SCREENS_FILE = join(ROOT, 'src/app/screens.tsx');

/** The module each lazily loaded screen of the registry comes from, by screen name. */
function screenModules(): Map<string, string> {
  const source = ts.createSourceFile(
    SCREENS_FILE,
    readFileSync(SCREENS_FILE, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const modules = new Map<string, string>();
  const visit = (node: ts.Node, screen: string | null): void => {
    let name = screen;
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'lazyScreen' &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      name = node.arguments[0].text;
    }
    if (
      name &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const file = resolveWeb(SCREENS_FILE, node.arguments[0].text);
      if (file && !modules.has(name)) modules.set(name, file);
    }
    ts.forEachChild(node, (child) => visit(child, name));
  };
  visit(source, null);
  return modules;
}

// Drawn at a start with the first texts: the entry, the roots' navigators (a script of their own
// that does not wait for the later texts) and the modules of the first screens.
const modules = screenModules();
const STARTS = [
  join(ROOT, 'index.ts'),
  join(ROOT, 'src/core/router/rootTree.tsx'),
  ...FIRST_TEXT_SCREENS.map((name) => modules.get(name)!),
];
const closure = staticClosure(STARTS);
// The tables' own files name every key; only the code around them counts.
const CODE = [...closure].filter((file) => !shortPath(file).startsWith('src/i18n/'));

const laterKeys = new Set([
  ...Object.values(LATER.screens).flatMap((group) => Object.keys(group)),
  ...Object.keys(LATER.labels),
]);
const first = persianBase(null);

/** Texts of the start's code that are later keys but are no text key where they stand. */
const NOT_KEYS: readonly { file: string; text: string; why: string }[] = [
  { file: 'src/core/startup/splashEditions.ts', text: 'kandru', why: 'the name of a splash logo' },
];
const notKey = (file: string, text: string) =>
  NOT_KEYS.some((e) => e.file === shortPath(file) && e.text === text);

test('every first screen comes from a module of its own, which the walk starts from', () => {
  for (const name of FIRST_TEXT_SCREENS) expect(modules.get(name)).toBeDefined();
  // the walk reaches the screens' code, and the later texts stay out of it
  expect(CODE.map(shortPath)).toEqual(
    expect.arrayContaining([
      'src/app/lazyScreen.tsx',
      'src/core/drawer/DrawerMenu.tsx',
      'src/consultation/consultationTab/ConsultationTab.tsx',
      'src/account/intro/IntroPage.tsx',
    ]),
  );
  const tables = [...closure].map(shortPath).filter((f) => f.startsWith('src/i18n/'));
  expect(tables).not.toContain('src/i18n/laterTexts.ts');
  expect(tables.filter((f) => /later(Screens|Labels)/.test(f))).toEqual([]);
  expect(tables).toContain('src/i18n/later.web.ts');
});

test('no text of the start code is a key held only by the later texts', () => {
  const missing = CODE.flatMap((file) =>
    literalsOf(file)
      .filter((l) => laterKeys.has(l.text) && !notKey(file, l.text))
      .map((l) => `${shortPath(file)}:${l.line} ${l.text}`),
  );
  expect(missing).toEqual([]);
  // the listed exceptions still stand where they are said to
  for (const e of NOT_KEYS) {
    expect(literalsOf(join(ROOT, e.file)).map((l) => l.text)).toContain(e.text);
  }
});

test('no key of the later texts is built at run time by the start code', () => {
  // a template or a sum with a text part that begins or ends a later key may build one
  const laterList = [...laterKeys];
  const buildsLater = (part: string) =>
    part.length > 1 &&
    laterList.some((k) => k !== part && (k.startsWith(part) || k.endsWith(part)));
  const built = CODE.flatMap((file) => {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const sums: string[] = [];
    const visit = (node: ts.Node): void => {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        [node.left, node.right].some((side) => ts.isStringLiteral(side) && buildsLater(side.text))
      ) {
        sums.push(`${shortPath(file)} ${node.getText(source)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    const templates = templatesOf(file)
      .filter((t) => {
        const parts = t.code
          .slice(1, -1)
          .split(/\$\{[^}]*\}/)
          .filter(Boolean);
        return parts.some(buildsLater);
      })
      .map((t) => `${shortPath(file)} ${t.code}`);
    return [...sums, ...templates];
  });
  expect(built).toEqual([]);
});

test('keys the server sends at any time are all first: reply codes and category labels', () => {
  const lacking = (keys: string[]) => keys.filter((k) => !Object.hasOwn(first, k));
  expect(lacking(Object.keys(fa_replies))).toEqual([]);
  const categories = Object.keys(fa_labels).filter((k) => /^cat_/i.test(k));
  expect(categories.length).toBeGreaterThan(300);
  expect(lacking(categories)).toEqual([]);
  expect(Object.keys(fa_first_labels)).toEqual(categories);
});

test('first and later texts share no key, and the later ones are most of the screens', () => {
  expect([...laterKeys].filter((k) => Object.hasOwn(first, k))).toEqual([]);
  const whole = persianBase(LATER);
  expect(Object.keys(first).length + laterKeys.size).toBe(Object.keys(whole).length);
  expect(laterKeys.size).toBeGreaterThan(Object.keys(first).length);
});

/**
 * Where the start code looks up a key it does not name there, each with its reason. A key its
 * callers name is one of their literals, which the walk above reads; a key from elsewhere (the
 * server) needs its whole table among the first texts, or the lookup waits for the later ones.
 */
const LOOKED_UP: Readonly<Record<string, string>> = {
  'src/core/LanguageManager.ts this.getText(key)': 'the spoken name falls back on the text',
  'src/core/LanguageManager.ts new LanguageManager().spokenName(key)': 'the same, for views',
  "src/core/ui/AlertHelper.tsx this.language.getText(this.title ?? '')":
    'an alert shows the keys its callers name',
  "src/core/ui/AlertHelper.tsx this.language.getText(this.message ?? '')":
    'an alert shows the keys its callers name, or a reply code (all first)',
  'src/core/ui/ToastHelper.ts new LanguageManager().getText(this.message)':
    'a toast shows the keys its callers name, or a reply code (all first)',
  'src/core/ui/showFailure.ts ToastHelper.getInstance().makeText(text, on.toast, on.raw)':
    'the failure wording: a reply code (all first) or its caller’s key',
  'src/core/request/reply.ts new LanguageManager().lacksText(error)':
    'a reply code: every one is first',
  "src/core/ui/AlertHelper.tsx this.setTitle(UserSession.isIxMode ? 'success ' : this.language.getText('success'))":
    'a key it names',
  "src/core/ui/AlertHelper.tsx this.setTitle(UserSession.isIxMode ? 'warning ' : this.language.getText('warning'))":
    'a key it names',
  'src/core/ui/showFailure.ts on.alert.setTitle(on.title, on.rawTitle)':
    'the title its callers name (warning by default)',
  'src/core/tabs/TabIcon.tsx <TextView>{count}': 'a number',
  'src/core/views/viewText.ts language.getText(text)': 'the text views: their texts are below',
  'src/core/base/BasePage.tsx this.language.getText(title)': 'titles the screens name',
  'src/core/router/rootTree.tsx language.getText(tab.icon.title(Constants.Lang))':
    'the tab titles the scene tree names',
  "src/core/push/PushListeners.ts language.getText(readText(record, 'title'))":
    'looked up once the later texts are held',
  "src/core/push/PushListeners.ts language.getText(readText(record, 'message'))":
    'looked up once the later texts are held',
  'src/core/views/PillLabel.tsx <TextView>{children}': 'its callers’ texts (raw in the start code)',
  'src/consultation/consultationTab/cards.tsx <TextView>{text}': 'keys the consultation tab names',
  'src/consultation/consultationTab/cards.tsx <TextView>{title}': 'keys the consultation tab names',
  'src/core/tabs/TabIcon.tsx <TextView>{title}': 'a tab title, looked up by the tab bar',
  'src/core/drawer/DrawerItem.tsx <TextView>{title}': 'keys of the side menu’s rows',
  'src/core/drawer/MainToolbar.tsx <TextView>{`${SEARCH_HINT} `}': 'a text of its own',
};

const LOOKUPS = new Set(['getText', 'makeText', 'spokenName', 'lacksText', 'setTitle']);
const named = (node: ts.Expression): boolean =>
  ts.isStringLiteralLike(node) ||
  (ts.isConditionalExpression(node) && named(node.whenTrue) && named(node.whenFalse));

/** Lookups of keys the code does not name as literals, and text views drawing expressions. */
function lookupsOf(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const code = (node: ts.Node) => node.getText(source).replace(/\s+/g, ' ');
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : callee.getText(source);
      if (LOOKUPS.has(name) && !named(node.arguments[0])) found.push(code(node));
    }
    if (ts.isJsxElement(node) && node.openingElement.tagName.getText(source) === 'TextView') {
      const raw = node.openingElement.attributes.properties.some(
        (a) => ts.isJsxAttribute(a) && a.name.getText(source) === 'raw' && !a.initializer,
      );
      for (const child of node.children) {
        if (!raw && ts.isJsxExpression(child) && child.expression && !named(child.expression)) {
          found.push(`<TextView>${code(child)}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((site) => `${shortPath(file)} ${site}`);
}

test('every key the start code looks up without naming it is accounted for', () => {
  const sites = CODE.flatMap(lookupsOf);
  expect(sites.filter((site) => !Object.hasOwn(LOOKED_UP, site))).toEqual([]);
  // no reason stays behind for a site that went
  expect(Object.keys(LOOKED_UP).filter((site) => !sites.includes(site))).toEqual([]);
});
