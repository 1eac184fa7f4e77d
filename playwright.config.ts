import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

// Browser tests against the exported web client (dist/), each worker with its own stand-in.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Sized for a machine ten times slower than a quiet one: on a quiet machine the longest wait for
  // a condition (a lazy screen's script and its reply) is about 2 s and the longest test about
  // 12 s. Nothing waits these out when all is well: a condition is met as soon as it holds.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 400, height: 820 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
