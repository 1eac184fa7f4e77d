// Throwaway: where the Luvina start spends its time after the splash's wait.
import { chromium } from 'playwright-core';
import { createServer } from '../../devserver/server.ts';
import { chromiumPath } from '../../e2e/chromium.ts';
import { SEEDED_CUSTOMER } from '../../e2e/seeds.ts';
const dist = process.argv[2];
const { app, state } = await createServer({ webRoot: dist });
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${app.server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
for (let run = 0; run < 3; run++) {
  // Server state and browser context are both renewed for each run, so nothing stored in one
  // shortens the next.
  state.reset();
  const context = await browser.newContext({ viewport: { width: 400, height: 820 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript((items) => { localStorage.clear(); for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, SEEDED_CUSTOMER);
  await page.addInitScript(() => {
    const marks = {}; window.__m = marks;
    const want = { splash: '[data-testid="splash"]', home: '[data-testid="scene-moshavere"]', name: '[data-testid="scene-moshavere"] [data-testid="expert-name"]', spinner: '[data-testid="scene-moshavere"] [role="progressbar"]' };
    // Looks once a frame and keeps the first time each selector matches, so marks are exact to
    // about a frame. It stops once the name is there; a spinner that never showed has no mark.
    const tick = () => { const now = performance.now(); for (const [k, s] of Object.entries(want)) if (marks[k] === undefined && document.querySelector(s)) marks[k] = now; if (marks.name === undefined) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  });
  await page.goto(`${url}/?bundle=com.luvina.client`);
  await page.waitForFunction(() => window.__m?.name !== undefined, null, { timeout: 30000 });
  // Lets late requests finish, so they are among the resource entries read next.
  await page.waitForLoadState('networkidle');
  const r = await page.evaluate(() => ({ m: window.__m, res: performance.getEntriesByType('resource').map((e) => ({ n: new URL(e.name).pathname.slice(-40), s: Math.round(e.startTime), e: Math.round(e.responseEnd) })) }));
  // Times are printed relative to 2000 ms after the splash: with the splash at 300 and the name at
  // 2450, the name prints as 150.
  const t0 = r.m.splash + 2000;
  console.log('run', run, Object.fromEntries(Object.entries(r.m).map(([k, v]) => [k, Math.round(v - t0)])));
  // Leaves out responses that ended more than 100 ms before that point.
  for (const x of r.res) if (x.e > t0 - 100) console.log('   ', x.s - Math.round(t0), x.e - Math.round(t0), x.n);
  await context.close();
}
await browser.close(); await app.close();
