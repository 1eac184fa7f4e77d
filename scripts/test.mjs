// Type check, lint, format check, unit tests, phone bundles, web build and browser tests, then one
// summary line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildWeb, ensureDeps, root, run } from './common.mjs';
import { exportNativeBundles, nativeBundleSizes } from './nativeBundles.mjs';

ensureDeps();
rmSync(`${root}reports`, { recursive: true, force: true });
mkdirSync(`${root}reports`, { recursive: true });

// Jest takes half the cores (7 on 15, 4 on 8): its workers are CPU-bound, and more of them only
// fight a busy machine for time. The browser tests run after it, on their own workers (see
// playwright.config.ts). A shared machine can cap both runners: TEST_WORKERS=3 npm test.
const workers = [`--maxWorkers=${process.env.TEST_WORKERS ?? '50%'}`];
const pwWorkers = process.env.TEST_WORKERS ? [`--workers=${process.env.TEST_WORKERS}`] : [];

const steps = [];
const step = (name, ok) => {
  steps.push([name, ok]);
  if (!ok) console.log(`\n*** ${name} failed\n`);
};

step('type check', run('npx', ['tsc', '--noEmit']));
step('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
step('format', run('npx', ['prettier', '--check', '.', '--log-level', 'warn']));
step(
  'unit tests',
  run('npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json', ...workers], {
    TZ: 'Asia/Tehran',
  }),
);
const nativeStart = Date.now();
step('phone bundles', exportNativeBundles());
const nativeSeconds = Math.round((Date.now() - nativeStart) / 1000);
const built = buildWeb({ testHooks: true });
step('web build', built);
if (built) step('browser tests', run('npx', ['playwright', 'test', ...pwWorkers]));

let passed = 0;
let failed = 0;
const jestFile = `${root}reports/jest.json`;
if (existsSync(jestFile)) {
  const j = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
}
const e2eFile = `${root}reports/e2e.json`;
let flaky = [];
if (existsSync(e2eFile)) {
  const e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
  failed += e.stats?.unexpected ?? 0;
  flaky = retriedTests(e.suites ?? []);
}
const broken = steps.filter(([, ok]) => !ok).map(([n]) => n);
if (broken.length) console.log(`Failed steps: ${broken.join(', ')}`);
if (broken.length && failed === 0) failed = broken.length;
const mb = (bytes) => (bytes === null ? 'none' : `${(bytes / 1e6).toFixed(1)} MB`);
const sizes = nativeBundleSizes();
console.log(
  `Phone bundles: ${nativeSeconds} s (Android ${mb(sizes.android)}, iOS ${mb(sizes.ios)})`,
);
// A browser test that passed only on its retry is named, so a flaky test never hides.
if (flaky.length) {
  console.log(`Passed only when retried (${flaky.length}):`);
  for (const name of flaky) console.log(`  ${name}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);

/** The titles of the tests Playwright's JSON report marks flaky (failed, then passed on retry). */
function retriedTests(suites, path = []) {
  const names = [];
  for (const suite of suites) {
    const here = suite.title && !suite.title.endsWith('.spec.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((t) => t.status === 'flaky')) {
        names.push(`${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
      }
    }
    names.push(...retriedTests(suite.suites ?? [], here));
  }
  return names;
}
