import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modulesOf, SHARED_SCRIPTS_ID, splitSharedScript } from './sharedScript';

const H = (c: string) => c.repeat(32);
const JS = '_expo/static/js/web';
const BASE = `/${JS}/`;

/** A module as the export writes it; `lazy` deps are imported through the bundle loader. */
function mod(id: number, deps: number[] = [], lazy: number[] = []): string {
  const all = [...deps, ...lazy];
  const calls = all.map((_, i) => (i < deps.length ? `r(d[${i}])` : `r(d[0])(d[${i}],d.paths)`));
  if (!lazy.length) return `__d(function(g,r,i,a,m,e,d){${calls.join(';')}},${id},[${all}]);`;
  const table = Object.fromEntries(all.map((dep, i) => [String(i), dep]));
  const paths = Object.fromEntries(lazy.map((dep) => [String(dep), `${BASE}x-${H('9')}.js`]));
  return `__d(function(g,r,i,a,m,e,d){${calls.join(';')}},${id},${JSON.stringify({ ...table, paths })});`;
}

interface Fixture {
  dir: string;
  read(name: string): string;
  scripts(): string[];
}

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** An export: the entry, the shared script and lazy scripts, by name → modules. */
function exported(files: Record<string, string[]>): Fixture {
  const dir = mkdtempSync(join(tmpdir(), 'shared-'));
  dirs.push(dir);
  mkdirSync(join(dir, JS), { recursive: true });
  const tags = Object.keys(files)
    .filter((name) => name.startsWith('__common') || name.startsWith('index'))
    .map((name) => `<script src="${BASE}${name}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head>${tags}</head><body></body></html>`);
  for (const [name, modules] of Object.entries(files)) {
    const run = name.startsWith('index') ? '\n__r(0);' : '';
    writeFileSync(join(dir, JS, name), `${modules.join('\n')}${run}\n//# sourceMappingURL=x.map`);
  }
  return {
    dir,
    read: (name) => readFileSync(join(dir, name), 'utf8'),
    scripts: () => readdirSync(join(dir, JS)),
  };
}

const tableOf = (html: string) => {
  const m = new RegExp(
    `<script type="application/json" id="${SHARED_SCRIPTS_ID}">(.*?)</script>`,
  ).exec(html);
  return m ? (JSON.parse(m[1]) as { shared: string; alone: Record<string, string> }) : null;
};
const idsIn = (code: string) => modulesOf(code).map((m) => m.id);

describe('the shared script off the start', () => {
  const files = {
    [`index-${H('a')}.js`]: [mod(0, [1]), mod(1, [], [10, 20])],
    [`__common-${H('c')}.js`]: [mod(100, [101]), mod(101), mod(102, [103]), mod(103), mod(104)],
    [`First-${H('1')}.js`]: [mod(10, [100, 1])],
    [`Second-${H('2')}.js`]: [mod(20, [102])],
    [`Later-${H('3')}.js`]: [mod(30, [104, 100])],
  };

  it('gives each first group the shared modules it uses, in order, and the page a table instead of the tag', () => {
    const out = exported(files);
    const split = splitSharedScript(out.dir, [['First', 'Second']]);
    const own = out.scripts().filter((f) => f.startsWith('__common-First-'));
    expect(own).toHaveLength(1);
    // 100 and 101 for First, 102 and 103 for Second; 104 only for Later
    expect(idsIn(out.read(join(JS, own[0])))).toEqual([100, 101, 102, 103]);
    expect(split?.own).toEqual([{ group: ['First', 'Second'], file: own[0], modules: 4 }]);
    const html = out.read('index.html');
    expect(html).not.toContain(`__common-${H('c')}.js" defer`);
    expect(html).toContain(`index-${H('a')}.js" defer`);
    expect(tableOf(html)).toEqual({
      shared: `${BASE}__common-${H('c')}.js`,
      alone: {
        [`${BASE}First-${H('1')}.js`]: BASE + own[0],
        [`${BASE}Second-${H('2')}.js`]: BASE + own[0],
      },
    });
    // the scripts the export wrote are left as they are
    expect(out.read(join(JS, `First-${H('1')}.js`))).toContain(mod(10, [100, 1]));
  });

  it('marks a group that uses no shared module with an empty script', () => {
    const out = exported({ ...files, [`Plain-${H('4')}.js`]: [mod(40, [1])] });
    splitSharedScript(out.dir, [['Plain']]);
    expect(tableOf(out.read('index.html'))?.alone).toEqual({ [`${BASE}Plain-${H('4')}.js`]: '' });
    expect(out.scripts().filter((f) => f.startsWith('__common-Plain'))).toEqual([]);
  });

  it('leaves an export without a shared script alone', () => {
    const out = exported({ [`index-${H('a')}.js`]: [mod(0)] });
    const before = out.read('index.html');
    expect(splitSharedScript(out.dir, [])).toBeNull();
    expect(out.read('index.html')).toBe(before);
  });

  it.each([
    [
      'the entry needs a shared module at start',
      { [`index-${H('a')}.js`]: [mod(0, [100])] },
      /module 0 needs shared module 100 at start/,
    ],
    [
      'a lazy import aims at a shared module, which has no script to load',
      { [`index-${H('a')}.js`]: [mod(0, [], [100])] },
      /module 0 imports shared module 100 lazily/,
    ],
    [
      'a first script the export does not hold',
      { [`index-${H('a')}.js`]: [mod(0)] },
      /0 scripts named Missing/,
    ],
  ])('refuses a build where %s', (_case, entry, message) => {
    const out = exported({ ...files, ...entry });
    expect(() => splitSharedScript(out.dir, [['Missing']])).toThrow(message);
  });
});

describe('reading the modules of a script', () => {
  it('reads both forms of the module table and which imports are lazy', () => {
    const code = [mod(5, [6, 7]), mod(6, [7], [8]), mod(7)].join('\n') + '\n__r(5);';
    expect(modulesOf(code).map(({ id, deps, lazy }) => ({ id, deps, lazy }))).toEqual([
      { id: 5, deps: [6, 7], lazy: [] },
      { id: 6, deps: [7, 8], lazy: [8] },
      { id: 7, deps: [], lazy: [] },
    ]);
  });

  it('keeps a module whose code spans lines whole', () => {
    const code = `__d(function(g,r,i,a,m,e,d){var s=\`a\nb\`},3,[]);\n__d(function(){},4,[]);`;
    expect(modulesOf(code).map((m) => m.text)).toEqual([
      '__d(function(g,r,i,a,m,e,d){var s=`a\nb`},3,[]);',
      '__d(function(){},4,[]);',
    ]);
  });
});
