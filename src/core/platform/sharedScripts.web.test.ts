/*
 * Checks which scripts the wrapped bundle loader asks for, and in what order. Each case calls
 * page(), which gives installSharedScripts a table as an element's text and a global holding a
 * recording loader. The case then loads paths through whatever function is left on that global and
 * compares the record.
 */
import { installSharedScripts } from './sharedScripts.web';

const SHARED = '/_expo/static/js/web/__common-c.js';
const OWN = '/_expo/static/js/web/__common-First-f.js';
const FIRST = '/_expo/static/js/web/First-1.js';
const PLAIN = '/_expo/static/js/web/Plain-2.js';
const LATER = '/_expo/static/js/web/Later-3.js';

/** A page with the export's table, a bundle loader that records its calls, and the wrapper. */
function page(table: unknown, fail: string[] = []) {
  const asked: string[] = [];
  const loader = (path: string) => {
    asked.push(path);
    const i = fail.indexOf(path);
    // Each entry fails one call only: it is taken out when used, so the next request for that path
    // succeeds.
    if (i >= 0) {
      fail.splice(i, 1);
      return Promise.reject(new Error(`no ${path}`));
    }
    return Promise.resolve();
  };
  const global: Record<string, unknown> = { __loadBundleAsync: loader };
  // A string goes in untouched, so a case can supply text that is not JSON.
  const text = typeof table === 'string' ? table : JSON.stringify(table);
  installSharedScripts({ getElementById: () => ({ textContent: text }) as HTMLElement }, global);
  // Read back after installing, since the wrapper takes the loader's place under the same key;
  // with a refused table it is still the same function and wrapped is false.
  const load = global.__loadBundleAsync as (path: string) => Promise<void>;
  return { asked, load, wrapped: load !== loader };
}

/**
 * FIRST has a script of its own, PLAIN needs none, and LATER is left out so that it falls back to
 * SHARED.
 */
const TABLE = { shared: SHARED, alone: { [FIRST]: OWN, [PLAIN]: '' } };

describe('lazy scripts and the shared modules', () => {
  it.each([
    ['a first screen: its own small script', FIRST, [OWN, FIRST]],
    ['a first screen that shares nothing: itself only', PLAIN, [PLAIN]],
    ['any other: the whole shared script', LATER, [SHARED, LATER]],
  ])('%s', async (_case, script, asked) => {
    const p = page(TABLE);
    await p.load(script);
    expect(p.asked).toEqual(asked);
  });

  it('loads each shared script once, and again after it failed', async () => {
    const p = page(TABLE, [SHARED]);
    await expect(p.load(LATER)).rejects.toThrow(`no ${SHARED}`);
    await p.load(LATER);
    await p.load('/_expo/static/js/web/Other-4.js');
    // Three loads make two requests: the first fails and is forgotten, the second asks again, and
    // Other-4.js reuses the promise held from the second.
    expect(p.asked.filter((a) => a === SHARED)).toHaveLength(2);
  });

  it.each([
    ['no table', 'null'],
    ['a table that is not JSON', '<html>'],
    ['a shared script on another host', { shared: 'https://elsewhere.example/x.js', alone: {} }],
    ['a shared script of a relative protocol', { shared: '//elsewhere.example/x.js', alone: {} }],
  ])('leaves the loader as it is with %s', (_case, table) => {
    expect(page(table).wrapped).toBe(false);
  });

  it('ignores an entry of the table that is no script of this origin', async () => {
    // The bad entry is dropped while the table is read, so FIRST counts as unlisted and gets
    // SHARED.
    const p = page({ shared: SHARED, alone: { [FIRST]: 'https://elsewhere.example/x.js' } });
    await p.load(FIRST);
    expect(p.asked).toEqual([SHARED, FIRST]);
  });
});
