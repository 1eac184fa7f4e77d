/*
 * Serves the web build named by the first argument on a free local port, opens it three times in
 * Chromium and prints one JSON line of timings per load. Each load gets its own browser context,
 * so nothing cached by one run speeds up the next.
 */
import { chromium } from 'playwright-core';
import { createServer } from '/work/wt/h16/devserver/server.ts';
import { chromiumPath } from '/work/wt/h16/e2e/chromium.ts';
const dist = process.argv[2];
const { app } = await createServer({ webRoot: dist });
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as any).port;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 400, height: 820 } });
  const page = await ctx.newPage();
  // Registered before goto, so the observer is running ahead of the page's own scripts.
  await page.addInitScript(() => {
    (window as any).__lt = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-testid="splash"]');
  // Observer callbacks arrive in later tasks, so the last long tasks need a moment after the
  // splash shows.
  await page.waitForTimeout(300);
  const r = await page.evaluate(() => ({
    res: performance.getEntriesByType('resource').map((e: any) => [e.name.split('/').pop().slice(0, 30), Math.round(e.startTime), Math.round(e.responseEnd)]),
    paint: performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
    nav: (() => { const n: any = performance.getEntriesByType('navigation')[0]; return { resEnd: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd) }; })(),
    lt: (window as any).__lt,
  }));
  console.log(JSON.stringify(r));
  await ctx.close();
}
await browser.close(); await app.close();
