import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createServer } from '../devserver/server';
import type { State } from '../devserver/state';
import type { SceneKey, SceneParams } from '../src/core/router/scenes';
import { EXPERT_UUID, SEEDED_CUSTOMER } from './seeds';

export interface OpenOptions {
  /** Bundle identifier the client runs as (an edition's store or enterprise identifier). */
  bundle?: string;
  /** "ios" makes the web build take the iOS branches. */
  os?: 'ios' | 'android';
  /** Stored keys to put in place before the client starts (localStorage). */
  storage?: Record<string, string>;
}

export { CUSTOMER_UUID, EXPERT_UUID, SEEDED_CUSTOMER } from './seeds';

/** Stored keys of the stand-in's seeded expert, signed in (its token is valid). */
export const SEEDED_EXPERT: Record<string, string> = {
  ...SEEDED_CUSTOMER,
  'expert:key': 'true',
  token_key: 'tok-expert-seeded',
  'userUuid:key': EXPERT_UUID,
  'mobile:key': '09351112233',
};

/** Queues a notification on the stand-in's push service (`POST /__test/push`). */
export async function queuePush(baseURL: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseURL}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** The tab goes to the background and comes back, as when the user returns from the browser. */
export async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    await new Promise((r) => setTimeout(r, 50));
    set('visible');
  });
}

/**
 * Opens a scene with its properties, as a screen's push would, in the browser tests' build
 * (`npm run build:web:test`; the hook is in no other build). Waits for the router to be drawn.
 */
export async function openScene<K extends SceneKey>(
  page: Page,
  key: K,
  props?: SceneParams[K],
): Promise<void> {
  await page.waitForFunction(() => '__testHooks' in globalThis, undefined, { timeout: 10_000 });
  const known = await page.evaluate(
    ([k, p]) =>
      (
        globalThis as unknown as {
          __testHooks: { openScene(key: string, props?: unknown): boolean };
        }
      ).__testHooks.openScene(k, p),
    [key, props ?? {}] as const,
  );
  expect(known, `scene key ${key}`).toBe(true);
}

interface Fixtures {
  /** The stand-in's state, reset before every test. */
  server: State;
  baseURL: string;
  /** Opens the client from empty storage (plus `storage`) as the given edition and platform. */
  openClient: (opts?: OpenOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures, { stub: { url: string; state: State } }>({
  stub: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, state } = await createServer({ webRoot: resolve(__dirname, '..', 'dist') });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      await use({ url: `http://127.0.0.1:${port}`, state });
      await app.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ stub }, use) => {
    stub.state.reset();
    await use(stub.state);
  },
  baseURL: async ({ stub }, use) => {
    await use(stub.url);
  },
  openClient: async ({ page, stub, server }, use) => {
    void server;
    await use(async (opts: OpenOptions = {}) => {
      const params = new URLSearchParams();
      if (opts.bundle) params.set('bundle', opts.bundle);
      if (opts.os) params.set('os', opts.os);
      const storage = opts.storage ?? {};
      await page.addInitScript((items: Record<string, string>) => {
        // Only before the first load of this page: a reload inside the test keeps its storage.
        if (sessionStorage.getItem('__seeded')) return;
        localStorage.clear();
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, storage);
      await page.goto(`${stub.url}/?${params.toString()}`);
      return page;
    });
  },
});

export { expect };
