import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  return r.status === 0;
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDeps() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

/**
 * Exports the web client to dist/, talking to the server that serves it. `testHooks`: the
 * browser tests' build, with the hooks of src/app/testHooks.ts; no other build has them.
 */
export function buildWeb({ testHooks = false } = {}) {
  console.log(
    testHooks ? 'Building the web client for the browser tests...' : 'Building the web client...',
  );
  const exported = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SERVER_ROOT: process.env.EXPO_PUBLIC_SERVER_ROOT ?? 'origin',
      EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
      // the browser tests draw the map from the stand-in's own tiles
      EXPO_PUBLIC_MAP_TILES:
        process.env.EXPO_PUBLIC_MAP_TILES ?? (testHooks ? '/tiles/{z}/{x}/{y}.png' : ''),
      CI: '1',
      // the icon sets' glyph maps cut to the glyphs used (scripts/webGlyphMaps.cjs)
      WEB_CUT_GLYPH_MAPS: '1',
      // unused exports are dropped from the web scripts (metro.config.js)
      WEB_TREE_SHAKING: '1',
    },
  );
  // the page's own splash and the cut icon fonts (scripts/finishWeb.ts)
  return exported && run('npx', ['tsx', 'scripts/finishWeb.ts', 'dist']);
}
