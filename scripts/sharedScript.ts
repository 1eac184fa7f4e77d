// Takes the shared `__common` script off the start. Expo's export puts every module that two lazy
// scripts share into `__common` and loads it with the page, though the first screen needs almost
// none of it. Here the page stops loading it; instead the app's bundle loader
// (src/core/platform/sharedScripts.web.ts) loads it together with the first lazy script that
// needs it. The first screens' scripts get a small script of their own instead, holding only the
// shared modules they use, so a start loads none of the rest.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the page finds which script to load before a lazy one (read by the app's loader). */
export const SHARED_SCRIPTS_ID = 'shared-scripts';

/**
 * The lazy scripts of the first screens, grouped by the start that loads them together: the intro
 * of a new install; the root tree with the customer's consultation tab and its glyph set; the
 * single expert's home and profile. The other glyph sets are a group too: the first screens draw
 * them, and they share only the few modules that make a set; so are the text tables that load
 * beside the first screens, which share none. A group shares one script of the shared modules its
 * members use; every other lazy script loads the whole shared script.
 */
export const FIRST_SCRIPTS: readonly (readonly string[])[] = [
  ['IntroPage'],
  ['rootTree', 'categoryPages', 'Ionicons'],
  ['SingleExpertHome', 'expertPages'],
  [
    'AntDesign',
    'Entypo',
    'FontAwesome',
    'FontAwesome5',
    'Foundation',
    'MaterialCommunityIcons',
    'MaterialIcons',
    'SimpleLineIcons',
  ],
  ['laterTexts', 'englishTexts'],
];

interface Module {
  id: number;
  text: string;
  deps: number[];
  /** The modules it imports lazily (through the bundle loader). */
  lazy: number[];
}

// a lazy import reads `asyncRequire(d[n], d.paths)`
const lazyOf = (text: string, deps: number[]) =>
  [...text.matchAll(/\(d\[(\d+)\],d\.paths\b/g)].map((m) => deps[Number(m[1])]);

/** The modules a script defines, each with the modules it asks for (sync and lazy alike). */
export function modulesOf(code: string, file = 'script'): Module[] {
  const starts: number[] = [];
  if (code.startsWith('__d(')) starts.push(0);
  for (let i = code.indexOf('\n__d('); i >= 0; i = code.indexOf('\n__d(', i + 1)) {
    starts.push(i + 1);
  }
  return starts.map((start, k) => {
    let text = code.slice(start, k + 1 < starts.length ? starts[k + 1] - 1 : code.length);
    // the last module is followed by the script's run calls and comments
    if (k + 1 === starts.length) {
      const lines = text.split('\n');
      while (lines.length > 1 && /^(__r\(|\/\/# |\s*$)/.test(lines[lines.length - 1])) lines.pop();
      text = lines.join('\n');
    }
    const list = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/.exec(text);
    if (list) {
      const deps = list[2] ? list[2].split(',').map(Number) : [];
      return { id: Number(list[1]), text, deps, lazy: lazyOf(text, deps) };
    }
    const map = /\},(\d+),(\{.*\})(?:,"[^"]*")?\);?$/s.exec(text);
    if (!map) throw new Error(`${file}: a module whose end can't be read: …${text.slice(-120)}`);
    const table = JSON.parse(map[2]) as Record<string, unknown>;
    const deps: number[] = [];
    for (const [key, value] of Object.entries(table)) {
      if (/^\d+$/.test(key)) deps[Number(key)] = Number(value);
    }
    return { id: Number(map[1]), text, deps, lazy: lazyOf(text, deps) };
  });
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const stemOf = (name: string) => name.replace(/-[0-9a-f]{32}\.js$/, '');

export interface SharedSplit {
  /** The shared script, no longer loaded by the page. */
  shared: string;
  /** Each first group's own script and its size. */
  own: { group: readonly string[]; file: string; modules: number }[];
}

/**
 * Takes `__common` off the page and writes the first groups' own scripts and the page's table of
 * them. Does nothing for an export without a shared script.
 */
export function splitSharedScript(
  dist: string,
  groups: readonly (readonly string[])[] = FIRST_SCRIPTS,
): SharedSplit | null {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/)(__common-[0-9a-f]{32}\.js)"[^>]*><\/script>\s*/.exec(html);
  if (!tag) return null;
  const [whole, base, sharedName] = tag;
  const dir = join(dist, base.replace(/^\//, ''));
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const shared = modulesOf(readFileSync(join(dir, sharedName), 'utf8'), sharedName);
  const byId = new Map(shared.map((m) => [m.id, m]));
  const modulesIn = (name: string) => modulesOf(readFileSync(join(dir, name), 'utf8'), name);

  // The page's entry must not need a shared module, or it would run before it is there; and no
  // lazy import may aim at one: the loader is only asked for scripts of their own.
  const entry = files.find((f) => /^index-[0-9a-f]{32}\.js$/.test(f));
  if (!entry) throw new Error(`${dir}: no entry script`);
  const faults: string[] = [];
  for (const file of files) {
    for (const m of modulesIn(file)) {
      for (const d of m.lazy.filter((id) => byId.has(id))) {
        faults.push(`${file}: module ${m.id} imports shared module ${d} lazily`);
      }
      if (file !== entry) continue;
      for (const d of m.deps.filter((id) => byId.has(id) && !m.lazy.includes(id))) {
        faults.push(`${entry}: module ${m.id} needs shared module ${d} at start`);
      }
    }
  }
  if (faults.length) {
    throw new Error(
      `${faults.join('\n')}\n(a lazily imported module must have a script of its own: import ` +
        'one that re-exports it)',
    );
  }

  const alone: Record<string, string> = {};
  const own: SharedSplit['own'] = [];
  for (const group of groups) {
    const members = group.map((stem) => {
      const found = files.filter((f) => stemOf(f) === stem);
      if (found.length !== 1) throw new Error(`${dir}: ${found.length} scripts named ${stem}`);
      return found[0];
    });
    // the shared modules the group's scripts use, and the shared ones those use in turn
    const used = new Set<number>();
    const next = members.flatMap((f) => modulesIn(f).flatMap((m) => m.deps));
    while (next.length) {
      const id = next.pop() as number;
      const m = byId.get(id);
      if (!m || used.has(id)) continue;
      used.add(id);
      next.push(...m.deps);
    }
    // in the shared script's order, which is the order the export wrote them in
    const text = shared
      .filter((m) => used.has(m.id))
      .map((m) => m.text)
      .join('\n');
    // a group that uses no shared module loads nothing before its scripts ('')
    const file = used.size ? `__common-${group[0]}-${md5(text)}.js` : '';
    if (file) writeFileSync(join(dir, file), `${text}\n`);
    for (const member of members) alone[base + member] = file && base + file;
    own.push({ group, file, modules: used.size });
  }

  const table = JSON.stringify({ shared: base + sharedName, alone }).replace(/</g, '\\u003c');
  writeFileSync(
    page,
    html.replace(
      whole,
      `<script type="application/json" id="${SHARED_SCRIPTS_ID}">${table}</script>\n`,
    ),
  );
  return { shared: sharedName, own };
}
