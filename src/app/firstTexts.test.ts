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
