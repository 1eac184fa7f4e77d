// Throwaway: a CPU profile of the Luvina start from the end of the splash's wait to the name.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sourceMap from 'source-map';
import { createServer } from '../../devserver/server.ts';
import { chromiumPath } from '../../e2e/chromium.ts';
import { SEEDED_CUSTOMER } from '../../e2e/seeds.ts';
/**
 * The folder is used twice: the server serves it, and the source maps are read from it. The next
 * arguments are optional: the bundle to open and the selector whose appearance ends the profile.
 */
const dist = process.argv[2];
const { app } = await createServer({ webRoot: dist });
// Port 0 lets the system pick a free port, which is read back for the address.
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${app.server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 400, height: 820 }, locale: 'fa-IR' });
const page = await context.newPage();
// Runs before the page's own scripts, so the app finds exactly the seeded storage when it starts.
await page.addInitScript((items) => { localStorage.clear(); for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, SEEDED_CUSTOMER);
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so this samples every 0.1 ms; it has to be set before the
// profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await page.goto(`${url}/?bundle=${process.argv[3] ?? 'com.luvina.client'}`);
await page.waitForSelector('[data-testid="splash"]');
// Counted from the moment the splash is seen, to begin the profile shortly before the 2000 ms mark
// luvinaTrace.mjs measures from.
await page.waitForTimeout(1850);
await cdp.send('Profiler.start');
await page.waitForSelector(process.argv[4] ?? '[data-testid="scene-moshavere"] [data-testid="expert-name"]', { timeout: 30000 });
const { profile } = await cdp.send('Profiler.stop');
const consumers = new Map();
/**
 * A script whose map cannot be read is remembered as null, so it is tried once and its frames keep
 * the names the browser gave.
 */
const consumer = async (file) => {
  if (!consumers.has(file)) {
    try { consumers.set(file, await new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(dist, file + '.map'), 'utf8')))); } catch { consumers.set(file, null); }
  }
  return consumers.get(file);
};
const self = new Map();
const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const total = new Map();
// Each sample's time goes to the node that was running: one sampled twice, with deltas of 100 and
// 120, gets 220 microseconds.
profile.samples.forEach((id, i) => total.set(id, (total.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, us] of total) {
  const n = byId.get(id); const cf = n.callFrame;
  let key = `${cf.functionName || '(anon)'} ${cf.url ? new URL(cf.url).pathname.split('/').pop() : ''}`;
  if (cf.url && cf.url.includes('/_expo/')) {
    const c = await consumer(new URL(cf.url).pathname);
    // The profiler counts lines from 0 and source maps from 1, hence the added one; both count
    // columns from 0.
    if (c) { const o = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (o.source) key = `${o.name ?? cf.functionName} ${o.source.replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/')}:${o.line}`; }
  }
  // A function has a separate node for each call path, so nodes that map to the same source
  // position are summed here.
  self.set(key, (self.get(key) ?? 0) + us);
}
/**
 * Nodes list only their children, so the links are turned round to walk from a function up to its
 * callers.
 */
const parentOf = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
const where = async (n) => { const cf = n.callFrame; if (cf.url && cf.url.includes('/_expo/')) { const c = await consumer(new URL(cf.url).pathname); if (c) { const o = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (o.source) return `${o.name ?? cf.functionName} ${o.source.replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/')}:${o.line}`; } } return `${cf.functionName} ${cf.url.split('/').pop()}`; };
for (const target of ['getBoundingClientRect', 'unknownModuleError']) {
  const chains = new Map();
  // Matches the profiler's raw name, not the mapped one, then climbs at most four callers, nearest
  // first. Samples with the same chain add up, so the list shows which paths cost the time.
  for (const [id, us] of total) { const n = byId.get(id); if (n.callFrame.functionName !== target) continue; let chain = []; let p = parentOf.get(id); for (let k = 0; k < 4 && p; k++) { chain.push(await where(byId.get(p))); p = parentOf.get(p); } const key = chain.join(' < '); chains.set(key, (chains.get(key) ?? 0) + us); }
  console.log('== callers of', target); for (const [k, v] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log((v / 1000).toFixed(1).padStart(7), k);
}
const rows = [...self].sort((a, b) => b[1] - a[1]);
let sum = 0; for (const [, v] of rows) sum += v;
console.log('total ms', (sum / 1000).toFixed(1));
for (const [k, v] of rows.slice(0, 45)) console.log((v / 1000).toFixed(1).padStart(7), k);
// by file
const files = new Map(); for (const [k, v] of rows) { const f = k.split(' ')[1]?.replace(/:\d+$/, '') ?? '?'; const g = f.replace(/^((@[^/]+\/)?[^/]+).*/, '$1').replace(/^src\/([^/]+\/[^/]+).*/, 'src/$1'); files.set(g, (files.get(g) ?? 0) + v); }
// A scoped package keeps both parts of its name; for others the first folder is the group, so
// react-dom/cjs/x.js counts under react-dom.
console.log('--- by package');
for (const [k, v] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close(); await app.close();
