// Development aid: opens the client in headless Chromium and saves a screenshot.
// node scripts/dev/screenshot.mjs URL OUT.png [storage.json] [wait-ms] [click-text]
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const [url, out, storageFile, wait = '2500', click] = process.argv.slice(2);
const storage = storageFile ? JSON.parse(readFileSync(storageFile, 'utf8')) : {};
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
await page.addInitScript((items) => {
  // The script runs again on every load. The mark lasts as long as the tab's session, so a reload
  // keeps what the app has stored since instead of seeding over it.
  if (sessionStorage.getItem('__seeded')) return;
  localStorage.clear();
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  sessionStorage.setItem('__seeded', '1');
}, storage);
await page.goto(url);
await page.waitForTimeout(Number(wait));
if (click) {
  // A text found several times would make the click fail, so the first match is taken; the pause
  // after it gives the screen time to change.
  await page.getByText(click).first().click();
  await page.waitForTimeout(1000);
}
await page.screenshot({ path: out });
await browser.close();
