// How fast the web build starts, and how much JavaScript it loads to do so. A measurement to read,
// not a test: nothing here passes or fails. See "Benchmark" in README.md.
//
//   npm run bench                              this working tree (built to a temporary folder)
//   npm run bench -- --dist dist               an already exported build instead
//   npm run bench -- --against HEAD~1          and the same for another commit, with ratios
//   npm run bench -- --against-dir /tmp/old    or for another exported build
//   npm run bench -- --runs 9                  starts per case and build (default 7)
//   npm run bench -- --scroll-runs 5           scrolls of the long statement (default 3, 0: none)
//   npm run bench -- --scroll-only             only the scrolling figure
//   npm run bench -- --no-native               without exporting the phone bundles
//
// Each figure is printed beside its budget (see "Benchmark" in README.md).
//
// Runs under tsx (`npm run bench`): it reuses the stand-in server and the browser tests' Chromium
// lookup as they are.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { LONG_LISTS, seedLongLists } from '../devserver/longLists.ts';
import { seedLongStatement, STATEMENT_OWNER } from '../devserver/longStatement.ts';
import { createServer } from '../devserver/server.ts';
import { chromiumPath } from '../e2e/chromium.ts';
import { SEEDED_CUSTOMER } from '../e2e/seeds.ts';
import { root } from './common.mjs';

/** The splash's own wait before it chooses the root; it stays, so it is taken off the root figure. */
const SPLASH_WAIT_MS = 2000;
const VIEWPORT = { width: 400, height: 820 };

// ---------------------------------------------------------------------------------------------
// Arguments

function parseArgs(argv) {
  const opts = {
    runs: 7,
    scrollRuns: 3,
    startCases: true,
    native: true,
    dist: null,
    against: null,
    againstDir: null,
    keep: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--runs') opts.runs = Math.max(1, Number(value()) || 7);
    else if (a === '--dist') opts.dist = resolve(value());
    else if (a === '--against') opts.against = value();
    else if (a === '--against-dir') opts.againstDir = resolve(value());
    else if (a === '--scroll-runs') opts.scrollRuns = Math.max(0, Number(value()) || 0);
    else if (a === '--scroll-only') opts.startCases = false;
    else if (a === '--no-native') opts.native = false;
    else if (a === '--keep') opts.keep = true;
    else if (a === '--help' || a === '-h') {
      console.log(
        readFileSync(new URL(import.meta.url), 'utf8')
          .split('\n')
          .slice(0, 12)
          .join('\n'),
      );
      process.exit(0);
    } else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

// ---------------------------------------------------------------------------------------------
// Builds

/** Exports the web client of the project in `dir` to `out`, served by the stand-in. */
function exportWeb(dir, out) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // WEB_TREE_SHAKING as the web build sets it; a tree whose metro.config.js doesn't read it
      // exports as it always did
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ROOT: 'origin',
        CI: '1',
        WEB_CUT_GLYPH_MAPS: '1',
        WEB_TREE_SHAKING: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`web export in ${dir} failed`);
  // The measured tree's own steps after the export (its page splash, its cut icon fonts), where
  // it has them.
  if (existsSync(join(dir, 'scripts', 'finishWeb.ts'))) {
    const f = spawnSync('npx', ['tsx', 'scripts/finishWeb.ts', out], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (f.status !== 0) throw new Error(`finishing the web export in ${dir} failed`);
  }
}

const scratch = [];
function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  scratch.push(dir);
  return dir;
}

/** Builds a commit in a temporary worktree that shares this checkout's installed packages. */
function buildRevision(rev) {
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const commit = git('rev-parse', '--verify', `${rev}^{commit}`);
  const dir = tempDir('tree');
  rmSync(dir, { recursive: true, force: true });
  git('worktree', 'add', '--detach', dir, commit);
  worktrees.push(dir);
  const sameLock =
    existsSync(join(dir, 'package-lock.json')) &&
    readFileSync(join(dir, 'package-lock.json'), 'utf8') ===
      readFileSync(join(root, 'package-lock.json'), 'utf8');
  if (sameLock) {
    // Hard links, not a link to the folder: through a linked folder the export names the packages'
    // assets by their real path, where an older tree's finishing steps don't look for them.
    const linked = spawnSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    if (linked.status !== 0) {
      rmSync(join(dir, 'node_modules'), { recursive: true, force: true });
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    }
  } else {
    console.log(`  ${rev}: other packages than this checkout, installing them (npm ci)...`);
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
    if (r.status !== 0) throw new Error(`npm ci for ${rev} failed`);
  }
  const out = tempDir('dist');
  console.log(`  building ${rev} (${commit.slice(0, 10)})...`);
  exportWeb(dir, out);
  return { label: `${rev} (${commit.slice(0, 10)})`, dist: out, projectDir: dir };
}

const worktrees = [];
function cleanUp(keep) {
  for (const dir of worktrees) {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
  }
  if (keep) {
    console.log(`kept: ${scratch.join(' ')}`);
    return;
  }
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
}

// ---------------------------------------------------------------------------------------------
// What one start measures

/**
 * Runs in the page before its own scripts: notes, on the animation frame that first finds them,
 * when the splash and the expected root are on screen, and keeps every long task.
 */
function probe(rootSelector) {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks, frames: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const wanted = { splash: '[data-testid="splash"]', root: rootSelector };
  const shown = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const tick = () => {
    const now = performance.now();
    for (const [name, sel] of Object.entries(wanted)) {
      if (marks[name] === undefined && shown(sel)) marks[name] = now;
    }
    if (marks.root === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Budgets of the start of each case, by metric; `ratio` ones are against the one-<div> page. */
const CASES = [
  {
    name: 'empty storage',
    storage: {},
    root: '[data-testid="scene-introPage"]',
    budgets: { jsGzip: 250 * 1024 },
  },
  {
    name: 'seeded customer',
    storage: SEEDED_CUSTOMER,
    root: '[data-testid="scene-moshavere"]',
    budgets: { jsGzip: 300 * 1024 },
  },
  {
    // Luvina's home is the first expert profile a customer meets: its icons are the profile's.
    name: 'seeded customer at the first expert profile (Luvina)',
    storage: SEEDED_CUSTOMER,
    query: '?bundle=com.luvina.client',
    root: '[data-testid="scene-moshavere"] [data-testid="expert-name"]',
    budgets: {},
  },
];

/** Budgets every start keeps. */
const START_BUDGETS = { paintRatio: 2.0, rootAfterWait: 100, iconFonts: 100 * 1024 };

/** The page a browser paints fastest: the client's first paint is weighed against it. */
const DIV_PAGE_PATH = '/__bench/div.html';
const DIV_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div>.</div></body></html>';

/** First paint of the one-<div> page, from the same server. */
async function divPaintOnce(browser, build) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${build.url}${DIV_PAGE_PATH}`);
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
  const paint = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  await context.close();
  return paint['first-paint'] ?? paint['first-contentful-paint'];
}

const ICON_FONT = /\/vector-icons\/.*\.(ttf|otf|woff2?)$/;
const TEXT_FONT = /\/src\/assets\/fonts\/.*\.(ttf|otf|woff2?)$/;

/** Sizes of a build's script, read from the exported folder by its address. */
function scriptSizes(dist, url) {
  const cache = (scriptSizes.cache ??= new Map());
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  if (!cache.has(file)) {
    const body = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
    cache.set(file, { raw: body.length, gzip: body.length ? gzipSync(body).length : 0 });
  }
  return cache.get(file);
}

/** The stand-in's push poll: a request of the page that is always open, never part of a screen. */
const ALWAYS_OPEN = /^\/__push\//;

/**
 * Resolves once the page has had no request open for `quietMs`. The browser's own "network idle"
 * fires once per page, mostly during the splash's wait, so it can't tell when the first screen's
 * late fetches (the glyph sets' fonts) are done.
 */
function watchNetwork(page, quietMs = 500) {
  let open = 0;
  let timer = null;
  let done;
  const quiet = new Promise((resolve) => (done = resolve));
  let waiting = false;
  const arm = () => {
    clearTimeout(timer);
    if (waiting && open === 0) timer = setTimeout(done, quietMs);
  };
  const counted = (r) => !ALWAYS_OPEN.test(new URL(r.url()).pathname);
  page.on('request', (r) => {
    if (!counted(r)) return;
    open += 1;
    clearTimeout(timer);
  });
  const end = (r) => {
    if (!counted(r)) return;
    open = Math.max(0, open - 1);
    arm();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    quiet() {
      waiting = true;
      arm();
      return quiet;
    },
  };
}

async function startOnce(browser, build, benchCase) {
  build.state.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, benchCase.storage);
  await page.addInitScript(probe, benchCase.root);
  const network = watchNetwork(page);
  await page.goto(`${build.url}/${benchCase.query ?? ''}`);
  await page.waitForFunction(() => window.__bench?.marks.root !== undefined, null, {
    timeout: 30_000,
  });
  // the fonts of the first screen's glyphs are asked for once their sets are drawn
  await network.quiet();
  const seen = await page.evaluate(() => ({
    marks: window.__bench.marks,
    paint: Object.fromEntries(
      performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
    ),
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, end: e.responseEnd })),
    fonts: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname)),
  }));
  await context.close();
  const atStart = seen.scripts.filter((s) => s.end <= seen.marks.root);
  let raw = 0;
  let gzip = 0;
  let largest = { raw: 0, gzip: 0 };
  for (const s of atStart) {
    const size = scriptSizes(build.dist, s.url);
    raw += size.raw;
    gzip += size.gzip;
    if (size.raw > largest.raw) largest = size;
  }
  // BENCH_LIST=1 names the scripts a start loaded, to see what joined the start path.
  if (process.env.BENCH_LIST) {
    for (const s of atStart) {
      const kb = (scriptSizes(build.dist, s.url).gzip / 1024).toFixed(1);
      console.log(`  ${kb} KB ${new URL(s.url).pathname}`);
    }
  }
  const fontBytes = (kind) =>
    seen.fonts
      .filter((url) => kind.test(new URL(url).pathname))
      .reduce((sum, url) => sum + scriptSizes(build.dist, url).raw, 0);
  return {
    iconFonts: fontBytes(ICON_FONT),
    textFonts: fontBytes(TEXT_FONT),
    firstPaint: seen.paint['first-paint'] ?? seen.paint['first-contentful-paint'],
    splash: seen.marks.splash,
    root: seen.marks.root,
    rootAfterWait: seen.marks.root - seen.marks.splash - SPLASH_WAIT_MS,
    scripts: atStart.length,
    jsRaw: raw,
    jsGzip: gzip,
    largestRaw: largest.raw,
    largestGzip: largest.gzip,
  };
}

/** Statement lines the stand-in holds for the scrolling figure. */
const STATEMENT_ROWS = 2000;
/** Scrolled per frame: a quick fling, about 18,000 px a second. */
const SCROLL_STEP_PX = 300;

/**
 * Runs in the page: scrolls the list to its end, one step a frame, and counts the long tasks and
 * the frames that came late meanwhile.
 */
function scrollToEnd({ selector, step, lastRow, lastText }) {
  return new Promise((done) => {
    const list = document.querySelector(selector);
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
    });
    const startedAt = performance.now();
    const tasksBefore = window.__bench.longTasks.length;
    let last = startedAt;
    let dropped = 0;
    let frames = 0;
    let still = 0;
    const frame = (now) => {
      frames++;
      // a frame that took k frame periods dropped k - 1 of them
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      const atEnd = scroller.scrollTop === before;
      still = atEnd ? still + 1 : 0;
      const reached = [...document.querySelectorAll(`[data-testid="${lastRow}"]`)].some(
        (el) => !lastText || el.textContent.includes(lastText),
      );
      if ((reached && still > 5) || now - startedAt > 120_000) {
        const tasks = window.__bench.longTasks
          .slice(tasksBefore)
          .filter((t) => t.start >= startedAt);
        done({
          ms: now - startedAt,
          frames,
          dropped,
          reached,
          longTasks: tasks.length,
          longestTask: Math.max(0, ...tasks.map((t) => t.ms)),
        });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The long lists scrolled to their end: each seeds the stand-in, opens its list from the seeded
 * customer's first screen and names the list and its last row. Further lists join here.
 */
const SCROLL_LISTS = [
  {
    name: `statement of ${STATEMENT_ROWS} lines`,
    async open(page, state) {
      seedLongStatement(state, STATEMENT_ROWS);
      const rows = state.data.credit.transactions[STATEMENT_OWNER];
      await page.getByTestId('toolbar-menu').first().click({ timeout: 30_000 });
      await page.getByTestId('drawer-row-settings').click();
      await page.getByTestId('settings-row-transactions').click();
      await page.getByTestId(`transaction-${rows[0].id}`).waitFor({ timeout: 30_000 });
      return {
        selector: '[data-testid="statement-list"]',
        lastRow: `transaction-${rows[rows.length - 1].id}`,
      };
    },
  },
  {
    name: `call logs of ${LONG_LISTS.callLogs} calls`,
    async open(page, state) {
      seedLongLists(state, { callLogs: LONG_LISTS.callLogs });
      const rows = state.data.customerRecords.callLogs[STATEMENT_OWNER];
      await page.getByTestId('tab-tab_call_logs').click({ timeout: 30_000 });
      await page.getByTestId(`call-log-${rows[0].id}`).waitFor({ timeout: 30_000 });
      return {
        selector: '[data-testid="customer-call-log-list"]',
        lastRow: `call-log-${rows[rows.length - 1].id}`,
      };
    },
  },
  {
    name: `bookings, ${LONG_LISTS.bookings}`,
    async open(page, state) {
      seedLongLists(state, { bookings: LONG_LISTS.bookings });
      const rows = state.data.customerRecords.bookings[STATEMENT_OWNER];
      await page.getByTestId('tab-tab_call_logs').click({ timeout: 30_000 });
      await page.getByTestId('call-log-tab-reserved').click();
      await page.getByTestId('reservation-tab-booking_type').click();
      await page.getByTestId(`booking-${rows[0].id}`).waitFor({ timeout: 30_000 });
      return {
        selector: '[data-testid="customer-booking-list"]',
        lastRow: `booking-${rows[rows.length - 1].id}`,
      };
    },
  },
  {
    name: `conversations with ${LONG_LISTS.partners} more partners`,
    async open(page, state) {
      seedLongLists(state, { partners: LONG_LISTS.partners });
      await page.getByTestId('tab-tab_login').click({ timeout: 30_000 });
      await page.getByTestId('partner-row').first().waitFor({ timeout: 30_000 });
      // the oldest conversation is the last generated one
      return {
        selector: '[data-testid="partner-list"]',
        lastRow: 'partner-row',
        lastText: `پیام شماره ${LONG_LISTS.partners}`,
      };
    },
  },
  {
    name: `question board of ${LONG_LISTS.questions} questions, in pages`,
    async open(page, state) {
      seedLongLists(state, { questions: LONG_LISTS.questions });
      await page.getByTestId('tab-tab_qa').click({ timeout: 30_000 });
      await page.getByTestId('question-card-0').waitFor({ timeout: 30_000 });
      return {
        selector: '[data-testid="scene-tab_qa"] [data-testid="question-list"]',
        lastRow: `question-card-${LONG_LISTS.questions - 1}`,
      };
    },
  },
];

/** Opens one long list as the seeded customer and scrolls it to its end. */
async function scrollOnce(browser, build, list) {
  build.state.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, SEEDED_CUSTOMER);
  await page.addInitScript(probe, '[data-testid="scene-moshavere"]');
  await page.goto(`${build.url}/`);
  const { selector, lastRow, lastText } = await list.open(page, build.state);
  await page.waitForTimeout(300);
  const result = await page.evaluate(scrollToEnd, {
    selector,
    step: SCROLL_STEP_PX,
    lastRow,
    lastText,
  });
  await context.close();
  return { ...result, droppedShare: (100 * result.dropped) / (result.frames + result.dropped) };
}

const SCROLL_METRICS = [
  ['longTasks', 'long tasks (over 50 ms)', 'n'],
  ['longestTask', 'longest task', 'ms', 50],
  ['droppedShare', 'frames dropped, share', '%', 10],
  ['dropped', 'frames dropped', 'n'],
  ['frames', 'frames drawn', 'n'],
  ['ms', 'time to the end', 'ms'],
];

// ---------------------------------------------------------------------------------------------
// Figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const METRICS = [
  ['firstPaint', 'first paint (ms from navigation)', 'ms'],
  ['divPaint', 'first paint of a one-<div> page', 'ms'],
  ['paintRatio', 'first paint / the <div> page', 'x'],
  ['splash', 'splash drawn (ms from navigation)', 'ms'],
  ['root', 'root drawn (ms from navigation)', 'ms'],
  ['rootAfterWait', 'root drawn beyond the 2,000 ms wait', 'ms'],
  ['jsRaw', 'JS loaded at start, raw', 'KB'],
  ['jsGzip', 'JS loaded at start, gzip', 'KB'],
  ['iconFonts', 'icon fonts fetched by the first screen', 'KB'],
  ['textFonts', 'text fonts fetched (not cut)', 'KB'],
  ['scripts', 'scripts loaded at start', 'n'],
  ['largestRaw', 'largest script, raw', 'KB'],
  ['largestGzip', 'largest script, gzip', 'KB'],
];

function show(value, unit) {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'x') return `${value.toFixed(2)}×`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  return String(value);
}

function summary(samples, key, unit) {
  const xs = samples.map((s) => s[key]).filter((v) => typeof v === 'number');
  if (!xs.length) return { text: '-', median: NaN };
  const m = median(xs);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  const spread = lo === hi ? '' : ` (${show(lo, unit)}…${show(hi, unit)})`;
  return { text: `${show(m, unit)}${spread}`, median: m };
}

/**
 * One row a metric; `budgets` gives the most a metric may reach (beside the figures, with
 * "over" where the median of A goes beyond it).
 */
function printTable(title, builds, results, metrics = METRICS, budgets = {}) {
  const pad = (s, n) => String(s).padEnd(n);
  console.log(`\n${title}`);
  const col = 28;
  const heads = builds.map((b) => pad(b.name, col)).join('');
  console.log(`  ${pad('', 40)}${heads}${pad(builds.length > 1 ? 'ratio A/B' : '', 11)}budget (A)`);
  for (const [key, label, unit, fixedBudget] of metrics) {
    const cells = builds.map((b) => summary(results.get(b), key, unit));
    let ratio = '';
    if (cells.length > 1 && cells[1].median)
      ratio = `${(cells[0].median / cells[1].median).toFixed(2)}`;
    const budget = budgets[key] ?? fixedBudget;
    let within = '';
    if (budget !== undefined) {
      const a = cells[0].median;
      within = `≤ ${show(budget, unit)}${Number.isNaN(a) ? '' : a <= budget ? ' ok' : ' OVER'}`;
    }
    console.log(
      `  ${pad(label, 40)}${cells.map((c) => pad(c.text, col)).join('')}${pad(builds.length > 1 ? ratio : '', 11)}${within}`,
    );
  }
}

/** Sizes of every script a build holds, loaded at start or not. */
function buildTotals(dist) {
  const files = [];
  const walk = (dir) => {
    for (const name of execFileSync('ls', ['-1', dir], { encoding: 'utf8' }).split('\n')) {
      if (!name) continue;
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) files.push(p);
    }
  };
  walk(join(dist, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(f);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * The Hermes bundles' sizes of a project, exported by its own scripts/nativeBundles.mjs; null
 * when the project has none (a commit from before it).
 */
async function nativeSizes(projectDir) {
  const script = join(projectDir, 'scripts', 'nativeBundles.mjs');
  if (!existsSync(script)) return null;
  const mod = await import(script);
  if (
    typeof mod.nativeBundleSizes !== 'function' ||
    typeof mod.exportNativeBundles !== 'function'
  ) {
    return null;
  }
  const out = tempDir('native');
  if (!mod.exportNativeBundles(out)) return { failed: true };
  return mod.nativeBundleSizes(out);
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const builds = [];
  try {
    console.log('Preparing the builds...');
    if (opts.dist)
      builds.push({
        label: `this tree, exported in ${opts.dist}`,
        dist: opts.dist,
        projectDir: root,
      });
    else {
      const out = tempDir('dist');
      console.log('  building this working tree...');
      exportWeb(root, out);
      builds.push({ label: 'this tree', dist: out, projectDir: root });
    }
    if (opts.against) builds.push(buildRevision(opts.against));
    else if (opts.againstDir)
      builds.push({ label: opts.againstDir, dist: opts.againstDir, projectDir: null });

    builds.forEach((b, i) => {
      b.name = 'AB'[i];
      console.log(`  ${b.name}: ${b.label}`);
    });
    for (const b of builds) {
      if (!existsSync(join(b.dist, 'index.html'))) throw new Error(`no index.html in ${b.dist}`);
      const { app, state } = await createServer({ webRoot: b.dist });
      app.get(DIV_PAGE_PATH, (_req, reply) => reply.type('text/html').send(DIV_PAGE));
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      b.url = `http://127.0.0.1:${addr.port}`;
      b.app = app;
      b.state = state;
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      if (opts.startCases)
        for (const benchCase of CASES) {
          const results = new Map(builds.map((b) => [b, []]));
          // One start that is not counted warms the machine's file cache, then the builds take turns.
          for (const b of builds) await startOnce(browser, b, benchCase);
          for (let i = 0; i < opts.runs; i++) {
            for (const b of builds) {
              // the <div> page right before each start, so both meet the machine alike
              const divPaint = await divPaintOnce(browser, b);
              const start = await startOnce(browser, b, benchCase);
              results.get(b).push({ ...start, divPaint, paintRatio: start.firstPaint / divPaint });
            }
            process.stdout.write('.');
          }
          printTable(
            `Start from ${benchCase.name}: median (min…max) of ${opts.runs} starts`,
            builds,
            results,
            METRICS,
            { ...START_BUDGETS, ...benchCase.budgets },
          );
        }
      if (opts.scrollRuns > 0)
        for (const list of SCROLL_LISTS) {
          const results = new Map(builds.map((b) => [b, []]));
          for (let i = 0; i < opts.scrollRuns; i++) {
            for (const b of builds) {
              const r = await scrollOnce(browser, b, list);
              if (!r.reached) console.log(`\n  ${b.name}: the ${list.name}: last row never drawn`);
              results.get(b).push(r);
            }
            process.stdout.write('.');
          }
          printTable(
            `Scrolling the ${list.name} to its end (${SCROLL_STEP_PX} px a frame): median (min…max) of ${opts.scrollRuns}`,
            builds,
            results,
            SCROLL_METRICS,
          );
        }
    } finally {
      await browser.close();
    }

    console.log('\nEvery script of the build (loaded at start or later):');
    for (const b of builds) {
      const t = buildTotals(b.dist);
      console.log(
        `  ${b.name}: ${t.files} files, ${show(t.raw, 'KB')} raw, ${show(t.gzip, 'KB')} gzip`,
      );
    }

    if (opts.native) {
      const lines = [];
      for (const b of builds) {
        const sizes = b.projectDir ? await nativeSizes(b.projectDir) : null;
        if (!sizes) lines.push(`  ${b.name}: not measured (no scripts/nativeBundles.mjs there)`);
        else if (sizes.failed) lines.push(`  ${b.name}: the export failed`);
        else {
          const text = Object.entries(sizes)
            .map(([name, bytes]) => `${name} ${bytes === null ? 'none' : show(bytes, 'KB')}`)
            .join(', ');
          lines.push(`  ${b.name}: ${text}`);
        }
      }
      console.log('\nPhone bundles (Hermes bytecode):');
      for (const line of lines) console.log(line);
    }
  } finally {
    for (const b of builds) await b.app?.close();
    cleanUp(opts.keep);
  }
}

main().catch((e) => {
  console.error(String(e?.stack ?? e));
  process.exit(1);
});
