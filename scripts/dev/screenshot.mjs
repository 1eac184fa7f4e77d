import { chromium } from 'playwright-core';
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 400, height: 800 } });
await p.goto(process.argv[2]);
await p.waitForTimeout(2500);
await p.screenshot({ path: process.argv[3] });
await b.close();
