import { UserSession } from '../UserSession';

/**
 * Shows the sign-in after a 401 sign-out. The promise it returns settles when that sign-in is
 * gone; until then further 401 replies only fail. `signedIn` settles when a reply hands out a
 * new token after the sign-out (a finished sign-in); a handler that can also tell when the
 * user leaves the sign-in (the router) races the two.
 */
export type UnauthorizedHandler = (signedIn: Promise<void>) => Promise<void> | void;

/** Until the app plugs one in, a 401 only signs out. */
let defaultHandler: UnauthorizedHandler = (signedIn) => signedIn;

let handler: UnauthorizedHandler = defaultHandler;

/** Plugs in the code that shows the sign-in; null puts the default back. */
export function setUnauthorizedHandler(next: UnauthorizedHandler | null): void {
  handler = next ?? defaultHandler;
}

/** Sets the handler used while no other is plugged in (the app's plain sign-in push). */
export function setDefaultUnauthorizedHandler(next: UnauthorizedHandler): void {
  if (handler === defaultHandler) handler = next;
  defaultHandler = next;
}

let burstOpen = false;
let signInWaiters: (() => void)[] = [];

/** The count of sign-outs (every one, not only those after a 401); a request keeps its own. */
export function sessionGeneration(): number {
  return UserSession.generation;
}

/** True while a 401 sign-out runs or the sign-in it showed is still open. */
export function isSigningOut(): boolean {
  return burstOpen;
}

/** A reply of the current session handed out a token. */
export function noteTokenTaken(): void {
  const waiters = signInWaiters;
  signInWaiters = [];
  for (const w of waiters) w();
}

/**
 * Whether a 401 to a request sent under `sentIn` starts a sign-out: only the first of a burst
 * does, and never one to a request sent before an earlier sign-out (its token is gone anyway).
 */
export function startsSignOut(sentIn: number): boolean {
  return !burstOpen && sentIn === UserSession.generation;
}

/** Signs out, then shows the sign-in; completes once the sign-out is done and the sign-in asked for. */
export async function signOutAfter401(): Promise<void> {
  burstOpen = true;
  const signedIn = new Promise<void>((resolve) => signInWaiters.push(resolve));
  try {
    // Moves the sign-out count before its first wait.
    await new UserSession().signOut();
  } catch (e) {
    console.log('sign-out failed', String(e));
  }
  let shown: Promise<void> | void;
  try {
    shown = handler(signedIn);
  } catch (e) {
    console.log('sign-in could not be shown', String(e));
    shown = undefined;
  }
  const end = () => {
    burstOpen = false;
  };
  if (shown && typeof (shown as Promise<void>).then === 'function') {
    (shown as Promise<void>).then(end, end);
  } else {
    end();
  }
}

/** Test hook: forget any open burst. */
export function __resetUnauthorized(): void {
  burstOpen = false;
  signInWaiters = [];
  handler = defaultHandler;
}
