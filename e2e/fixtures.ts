import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { createServer } from '../devserver/server';
import type { State } from '../devserver/state';

export interface OpenOptions {
  /** Bundle identifier the client runs as (an edition's store or enterprise identifier). */
  bundle?: string;
  /** "ios" makes the web build take the iOS branches. */
  os?: 'ios' | 'android';
  /** Stored keys to put in place before the client starts (localStorage). */
  storage?: Record<string, string>;
}

export { SEEDED_CUSTOMER } from './seeds';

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
