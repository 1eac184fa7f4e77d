// The modules a web script holds at once: the static imports of a module, followed as the web
// build resolves them (`name.web.ts(x)` before `name.ts(x)`), never into `import()` nor into
// imports of types only. Only the project's own files are followed.
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

export const ROOT = resolve(__dirname, '..');

const WEB_ORDER = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** The file a relative specifier names, as the web build picks it; null outside the project. */
export function resolveWeb(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const stem of [base, join(base, 'index')]) {
    for (const ext of WEB_ORDER) if (existsSync(stem + ext)) return stem + ext;
  }
  if (existsSync(base) && statSync(base).isFile()) return base;
  return null;
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Whether an import or re-export brings a value (the build drops imports of types only). */
function bringsValue(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return false;
    const clause = node.exportClause;
    if (clause && ts.isNamedExports(clause) && clause.elements.length > 0) {
      return clause.elements.some((e) => !e.isTypeOnly);
    }
    return true;
  }
  const clause = node.importClause;
  if (!clause) return true; // `import './x'` runs the module
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
}

/** The project files a module imports statically, as the web build resolves them. */
export function staticImports(file: string): string[] {
  const out: string[] = [];
  for (const node of parse(file).statements) {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
    const spec = node.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec) || !bringsValue(node)) continue;
    const target = resolveWeb(file, spec.text);
    if (target) out.push(target);
  }
  return out;
}

/** Every project file reached by static imports from the given files, themselves included. */
export function staticClosure(starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...starts];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(file));
  }
  return seen;
}

/** A text of a file that may be a text key: where it stands, and the text. */
export interface Literal {
  file: string;
  line: number;
  text: string;
}

/** What in a file could name a text key at run time, and is not one literal. */
export interface BuiltKey {
  file: string;
  line: number;
  code: string;
}

const where = (source: ts.SourceFile, node: ts.Node) =>
  source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;

/** The string literals and JSX texts of a file (module specifiers left out). */
export function literalsOf(file: string): Literal[] {
  const source = parse(file);
  const out: Literal[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      out.push({ file, line: where(source, node), text: node.text });
    } else if (ts.isTemplateExpression(node)) {
      out.push({ file, line: where(source, node), text: node.head.text });
      for (const span of node.templateSpans) {
        out.push({ file, line: where(source, span), text: span.literal.text });
      }
    } else if (ts.isJsxText(node)) {
      const text = node.text.trim();
      if (text) out.push({ file, line: where(source, node), text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Template strings with a part filled at run time: a key could be built with one. */
export function templatesOf(file: string): BuiltKey[] {
  const source = parse(file);
  const out: BuiltKey[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTemplateExpression(node) && !ts.isTaggedTemplateExpression(node.parent)) {
      out.push({ file, line: where(source, node), code: node.getText(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** A path as the tests name it: from the project's root, with forward slashes. */
export function shortPath(file: string): string {
  return relative(ROOT, file).split('\\').join('/');
}
