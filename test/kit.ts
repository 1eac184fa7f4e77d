// The shared kit of the unit tests: settling without wall-clock time, texts, reply builders,
// and spies that are undone after every test whatever happened (see test/afterEach.ts).
import { setImmediate as nextTurn } from 'node:timers';
import { act } from '@testing-library/react-native';
import { LanguageManager } from '../src/core/LanguageManager';
import { EventBus, type AppEventName, type AppEvents } from '../src/core/platform/eventBus';
import type { Fetched } from '../src/core/request/reply';
import { RequestError, type RequestFailure } from '../src/core/request/RequestError';
import type { RouteHandle } from '../src/core/router/RouteHandle';
import { Router } from '../src/core/router/Router';
import { overlays } from '../src/core/ui/overlays';
import { afterThisTest, usingFakeTimers } from './cleanups';
import { reply, type Scripted } from './fakeFetch';

export { afterThisTest } from './cleanups';

// ---- settling -------------------------------------------------------------------------------

/** Event-loop turns a settle gives promise chains (a fetch, its body, the screen's reading). */
const TURNS = 6;

/**
 * Lets every pending promise and React update run, without waiting on real time: on the fake
 * clock it moves the clock by `ms` (0: only timers already due) and runs what falls due; on the
 * real clock it gives a few event-loop turns (never a sleep). Wrapped in `act`.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    const fake = usingFakeTimers();
    for (let turn = 0; turn < TURNS; turn++) {
      if (fake) await jest.advanceTimersByTimeAsync(turn === 0 ? ms : 0);
      await new Promise<void>((resolve) => nextTurn(resolve));
    }
  });
}

// ---- texts ----------------------------------------------------------------------------------

/** The active table's text for a key, as a screen shows it. */
export const t = (key: string): string => new LanguageManager().getText(key);

// ---- replies --------------------------------------------------------------------------------

/** Replies for the fake fetch (`installFetch`, `serveByPath`): one per outcome of reply.ts. */
export const replies = {
  /** A readable envelope, result "SUCCESS". */
  ok: (data: unknown = null, extra: Record<string, unknown> = {}): Scripted =>
    reply({ result: 'SUCCESS', data, error: null, ...extra }),
  /** A refusal: result "ERROR" with its `error`. */
  refused: (error: unknown = '', data: unknown = null): Scripted =>
    reply({ result: 'ERROR', data, error }),
  /** A bare JSON array instead of an envelope. */
  list: (items: unknown[]): Scripted => reply(items),
  /** A body that is no JSON (an HTML error page, by default). */
  unreadable: (body = '<html><body>502 Bad Gateway</body></html>'): Scripted => reply(body),
  /** A reply with this HTTP status. */
  status: (status: number, body: unknown = ''): Scripted => reply(body, status),
};

/** Outcomes as `fetchReply` answers them, for tests that mock the reply layer itself. */
export const outcomes = {
  ok: (data: unknown = null): Fetched => ({
    kind: 'success',
    reply: { result: 'SUCCESS', data, error: null },
  }),
  refused: (error = '', data: unknown = null): Fetched => ({
    kind: 'refused',
    reply: { result: 'ERROR', data, error },
    error,
  }),
  list: (list: unknown[]): Fetched => ({ kind: 'list', list }),
  /** A failure of this kind; told as the request layer tells it (transport, timeout, 401). */
  failed: (kind: RequestFailure = 'transport', told?: boolean): Fetched => ({
    kind: 'failed',
    error: new RequestError(kind, kind),
    told: told ?? (kind === 'transport' || kind === 'timeout' || kind === 'unauthorized'),
  }),
};

/** A value the test hands over when it chooses: a reply held until released. */
export interface Held<T> {
  /** The awaited value; hand it (or `wait`) to whatever answers the request. */
  promise: Promise<T>;
  wait: () => Promise<T>;
  /** Answers with the value and settles. */
  release(value: T): Promise<void>;
  /** Fails with the error and settles. */
  fail(error?: unknown): Promise<void>;
}

export function held<T = Scripted>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A held promise the test never fails must not report an unhandled rejection.
  promise.catch(() => undefined);
  return {
    promise,
    wait: () => promise,
    release: async (value) => {
      resolve(value);
      await settle();
    },
    fail: async (error = new TypeError('Network request failed')) => {
      reject(error);
      await settle();
    },
  };
}

// ---- spies, undone after every test ---------------------------------------------------------

/** Spies on the router's operations (pushes do nothing); restored after the test. */
export function spyRouter() {
  return {
    push: jest.spyOn(Router, 'push').mockImplementation(() => undefined),
    pushKey: jest.spyOn(Router, 'pushKey').mockImplementation(() => true),
    pop: jest.spyOn(Router, 'pop').mockImplementation(() => undefined),
    reset: jest.spyOn(Router, 'reset').mockImplementation(() => undefined),
  };
}

/**
 * A route handle as the router hands a screen: on screen until the test sets `onScreen` false
 * (another scene pushed on top, another tab chosen); `removeSelf` is a mock to count on.
 */
export function fakeRoute(key: string): RouteHandle & { onScreen: boolean; removeSelf: jest.Mock } {
  const route = { key, onScreen: true, isOnScreen: () => route.onScreen, removeSelf: jest.fn() };
  return route;
}

/** The drop-down alert standing now, or null. */
export const alertShown = () => overlays.getSnapshot().alert;

/** The texts of the toasts standing now. */
export const toastsShown = (): string[] => overlays.getSnapshot().toasts.map((x) => x.text);

/** Records every payload of an app event; the listener goes after the test. */
export function hear<K extends AppEventName>(name: K): AppEvents[K][] {
  const heard: AppEvents[K][] = [];
  afterThisTest(EventBus.on(name, (payload) => heard.push(payload)));
  return heard;
}

// ---- alerts ---------------------------------------------------------------------------------

/** A drop-down alert is drawn this long after a screen raises it (AlertHelper shows it late). */
const ALERT_DELAY_MS = 1;

/**
 * Settles, then moves the fake clock past the alert's delay: an alert raised meanwhile now
 * stands (read it with `alertShown()`), so no alert then means none was raised. Fake clock only
 * (on the real one the delay would be wall-clock time).
 */
export async function settleAlert(): Promise<void> {
  if (!usingFakeTimers()) throw new Error('settleAlert needs jest.useFakeTimers()');
  await settle();
  await settle(ALERT_DELAY_MS);
}

// ---- records additions ----------------------------------------------------------------------

/** The old name of `settleAlert()`, left for the booking confirmation test until it moves. */
export const settleThen = (_ms: 1): Promise<void> => settleAlert();

/**
 * Awaits what a reply over a socket brings (the stand-in of `startStandIn()`), on either clock:
 * gives event-loop turns, never fake time, until `check` passes, for up to `ms` of real time. A
 * failing check must be cheap: an assertion that prints an element tree holds the loop for
 * seconds (`expect(screen.queryByTestId(id) === null).toBe(true)`, not `toBeNull()`).
 */
export async function replied(check: () => void, ms = 15_000): Promise<void> {
  // The process's uptime: the fake clock replaces Date and performance, not this.
  const end = process.uptime() + ms / 1000;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (process.uptime() > end) throw e;
    }
    await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  }
}
