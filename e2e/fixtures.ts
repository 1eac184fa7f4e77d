import { resolve } from 'node:path';
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { createServer } from '../devserver/server';
import type { Fault, ReceivedRequest, State } from '../devserver/state';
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

/** The stand-in's seeded expert Maryam as a chat partner, as the conversation scenes take her. */
export const SEEDED_PARTNER = {
  partnerUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
  fullname: 'مریم احمدی',
  expertNum: 1001,
  profileImageAddress: '',
  isBlocked: false,
  lastSyncTime: '',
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
    const turn = () =>
      new Promise((r) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = r;
        channel.port2.postMessage(null);
      });
    set('hidden');
    // Screens keep the state they were in: "hidden" must be handled before "visible" arrives.
    await turn();
    if (String(requestAnimationFrame).includes('[native code]')) {
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    }
    await turn();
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
  await page.waitForFunction(() => '__testHooks' in globalThis);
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

// The shared kit of the specs: one way to find what is on screen, to move around and to wait.

/** What `l` finds that is drawn: a stacked scene below the one on top stays mounted, hidden. */
export const visible = (l: Locator): Locator => l.filter({ visible: true });

/** The element of that test id that is on screen. */
export const byId = (page: Page, id: string | RegExp): Locator => visible(page.getByTestId(id));

/** The scene of that key on screen (its `scene-<key>` view). */
export const scene = (page: Page, key: string): Locator => byId(page, `scene-${key}`);

/** Taps the menu of the toolbar on screen (inside `within`, when given) and waits for the drawer. */
export async function openDrawer(page: Page, within?: Locator): Promise<Locator> {
  await visible((within ?? page).getByTestId('toolbar-menu')).click();
  const drawer = page.getByTestId('drawer-menu');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  return drawer;
}

/** Opens the drawer and taps its row `row` (`drawer-row-<row>`). */
export async function fromDrawer(page: Page, row: string, within?: Locator): Promise<void> {
  const drawer = await openDrawer(page, within);
  await drawer.getByTestId(`drawer-row-${row}`).click();
}

/** The system back action: pops the scene on top. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __testHooks: { back(): void } }).__testHooks.back(),
  );
}

/** The requests the stand-in received whose path holds `part` (or matches it). */
export function requestsTo(server: State, part: string | RegExp): ReceivedRequest[] {
  return server.received.filter((r) =>
    typeof part === 'string' ? r.path.includes(part) : part.test(r.path),
  );
}

/** Waits until the stand-in has received `count` requests whose path holds `part`; gives them. */
export async function untilReceived(
  server: State,
  part: string | RegExp,
  count = 1,
): Promise<ReceivedRequest[]> {
  await expect
    .poll(() => requestsTo(server, part).length, { message: `requests to ${part}` })
    .toBeGreaterThanOrEqual(count);
  return requestsTo(server, part);
}

/** Answers a path of the stand-in otherwise (`POST /__test/fault`); the fixture clears it after the test. */
export async function addFault(baseURL: string, fault: Fault): Promise<void> {
  const res = await fetch(`${baseURL}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.ok).toBe(true);
}

/**
 * Holds the page's requests to `url` (a glob or RegExp) in the browser, the first `count` of them
 * (all by default), until the returned release is called; then they and all later ones go
 * through. For a state that lasts while a reply is on its way (a spinner, a stored copy shown
 * first, an older reply overtaken), without a delay to race against.
 */
export async function hold(
  page: Page,
  url: string | RegExp,
  count = Infinity,
): Promise<() => Promise<void>> {
  let open = () => {};
  const released = new Promise<void>((r) => (open = r));
  let seen = 0;
  const handler = async (route: Route) => {
    if (seen++ < count) await released;
    // The page may have gone meanwhile (a failed test's teardown).
    await route.continue().catch(() => undefined);
  };
  await page.route(url, handler);
  return async () => {
    open();
    await page.unroute(url, handler);
  };
}

let marks = 0;

/**
 * Waits until what the page has sent so far has reached the stand-in: the page sends one request
 * more (to the echo endpoint) and waits for its answer. For checks that a request was not sent.
 */
export async function arrived(page: Page, server: State): Promise<void> {
  const path = `/Api/MobileApi/v1/echo/arrived-${++marks}`;
  await page.evaluate((p) => fetch(p).then((r) => r.text()), path);
  expect(requestsTo(server, path)).toHaveLength(1);
}

/** Clears every fault of the stand-in (`DELETE /__test/fault`), as the fixture does after each test. */
export async function clearFaults(baseURL: string): Promise<void> {
  const res = await fetch(`${baseURL}/__test/fault`, { method: 'DELETE' });
  expect(res.ok).toBe(true);
}

/**
 * Waits until the page has handled what was queued so far (replies that arrived, state set) and
 * drawn it: task turns and two frames. For checks that something did not happen, after a
 * positive signal (a reply received, a request the stand-in got) that the app has done its work.
 * Under an installed page clock the test moves the frames itself: then task turns only.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const turn = () =>
      new Promise((r) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = r;
        channel.port2.postMessage(null);
      });
    const realFrames = String(requestAnimationFrame).includes('[native code]');
    for (let i = 0; i < 2; i++) {
      await turn();
      if (realFrames) await new Promise((r) => requestAnimationFrame(r));
    }
    await turn();
  });
}

/**
 * Waits until `target` neither moves nor fades between two frames (a sheet sliding in, a fade),
 * for a screenshot that shows the screen at rest.
 */
export async function still(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.evaluate(async (el) => {
    const pose = () => {
      const parts: string[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const box = e.getBoundingClientRect();
        parts.push(`${box.x},${box.y},${box.width},${box.height},${getComputedStyle(e).opacity}`);
      }
      return parts.join(';');
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let before = ''; ;) {
      await frame();
      await frame();
      const now = pose();
      if (now === before) return;
      before = now;
    }
  });
}

interface Fixtures {
  /**
   * The stand-in's state, reset before and after every test, pass or fail: faults, received
   * requests, sessions, seeded data and what features kept are gone before the next test.
   */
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
  server: [
    async ({ stub }, use) => {
      stub.state.reset();
      await use(stub.state);
      stub.state.reset();
    },
    // Every test, also one that steers the stand-in through `baseURL` alone.
    { auto: true },
  ],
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
        // The client's own page only (a sandboxed frame may not touch storage), and only before
        // its first load: a reload inside the test keeps its storage.
        if (window.top !== window || sessionStorage.getItem('__seeded')) return;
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
