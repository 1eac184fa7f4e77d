// A browser has no push service here: the server that served the page stands in for it. It keeps
// the notifications queued for this client (`__push/poll`) and the one that "started" it
// (`__push/launch`); notifications that would sit in the phone's tray are shown in a small tray
// at the top of the page, where a tap opens them as a tap on the phone would.
import { isIOS } from './os';
import { pageOrigin } from './pageParams';
import { PUSH_CATEGORY, type LocalNotification, type PushEvent } from './push.types';
import { randomBytes } from './random';

export * from './push.types';

type Listener = (event: PushEvent) => void;

interface Queued {
  data?: Record<string, unknown>;
  /** Arrives while the client is in front: handed over at once, not put in the tray. */
  foreground?: boolean;
}

const POLL_MS = 1000;
/**
 * Shared by remote and tray events alike; the timer below runs only while this set has a listener.
 */
const listeners = new Set<Listener>();
let pollTimer: ReturnType<typeof setInterval> | null = null;
/**
 * Twelve bytes give 24 hex digits after the prefix; the padding keeps a byte such as 10 as "0a".
 * Made when the module loads, so a reloaded page polls under a new token.
 */
const token = `web-${Array.from(randomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('')}`;

function emit(event: PushEvent): void {
  // Goes over a copy, so a listener that subscribes or unsubscribes during the event does not
  // change this round. One that throws is logged, and the others still get the event.
  for (const l of [...listeners]) {
    try {
      l(event);
    } catch (e) {
      console.log('push listener failed', String(e));
    }
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the tray shows of a remote notification: its own title and body, or its record's. */
function trayTexts(data: Record<string, unknown>): { title: string; body: string } {
  let title = textOf(data.title);
  let body = textOf(data.body);
  // The record is parsed only when a text is missing or empty, and fills just that gap: a title of
  // its own stays while the body comes from the record's `message`.
  if ((!title || !body) && typeof data.custom_notification === 'string') {
    try {
      const record = JSON.parse(data.custom_notification) as Record<string, unknown>;
      title ||= textOf(record.title);
      body ||= textOf(record.message);
    } catch {
      // shown without texts
    }
  }
  return { title: title || 'notification', body };
}

/**
 * The strip is found by its id, so one element serves all entries and is made at the first need.
 * It lets clicks through to the page under it; the entries switch them on again for themselves.
 */
function tray(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let el = document.getElementById('push-tray');
  if (!el) {
    el = document.createElement('div');
    el.id = 'push-tray';
    el.dataset.testid = 'push-tray';
    Object.assign(el.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
      padding: '4px',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
  }
  return el;
}

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.marginInlineEnd = '8px';
  b.addEventListener('click', (e) => {
    // The button sits inside the entry, whose own click means a plain tap: without this, 'dismiss'
    // would also send a second response that opens the notification.
    e.stopPropagation();
    onClick();
  });
  return b;
}

/**
 * Texts go in through textContent, so markup in a notification shows as plain characters. An entry
 * stays until the user responds to it.
 */
function showInTray(title: string, body: string, data: Record<string, unknown>, local: boolean) {
  const host = tray();
  if (!host) return;
  const entry = document.createElement('div');
  entry.dataset.testid = 'push-notification';
  entry.setAttribute('role', 'button');
  Object.assign(entry.style, {
    background: '#ffffff',
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
    padding: '8px 12px',
    cursor: 'pointer',
    pointerEvents: 'auto',
    direction: 'rtl',
    fontFamily: 'inherit',
  });
  const t = document.createElement('div');
  t.textContent = title;
  t.style.fontWeight = 'bold';
  const m = document.createElement('div');
  m.textContent = body;
  const actions = document.createElement('div');
  const close = () => entry.remove();
  // The entry goes first, then the event: it is gone even when a listener fails, and cannot be
  // answered twice.
  const respond = (action: string | undefined, opened: boolean) => {
    close();
    emit({ data, openedFromTray: opened, local, action, kind: 'response' });
  };
  // Taken by position, so the order of PUSH_CATEGORY.actions matters here: 'view' must stay second
  // and 'dismiss' third.
  const view = PUSH_CATEGORY.actions[1];
  const dismiss = PUSH_CATEGORY.actions[2];
  actions.append(
    button(view.title, 'push-view', () => respond(view.id, true)),
    button(dismiss.title, 'push-dismiss', () => respond(dismiss.id, false)),
  );
  entry.append(t, m, actions);
  entry.addEventListener('click', () => respond(undefined, true));
  host.appendChild(entry);
}

/**
 * A failed request, a refusal or an answer that is not a list just ends this round; the timer asks
 * again a second later.
 */
async function poll(origin: string): Promise<void> {
  let items: Queued[];
  try {
    const res = await fetch(`${origin}/__push/poll?token=${encodeURIComponent(token)}`);
    if (!res.ok) return;
    items = (await res.json()) as Queued[];
  } catch {
    return;
  }
  if (!Array.isArray(items)) return;
  for (const item of items) {
    // Listeners and the tray can read fields without a check, as missing data becomes an empty
    // record.
    const data = item && typeof item.data === 'object' && item.data ? item.data : {};
    if (item.foreground) {
      emit({
        data,
        openedFromTray: false,
        local: false,
        kind: isIOS ? 'willPresent' : 'received',
      });
    } else {
      const { title, body } = trayTexts(data);
      showInTray(title, body, data, false);
    }
  }
}

function startPolling(): void {
  const origin = pageOrigin();
  // Each new listener calls this, but one timer serves them all. Without a page origin there is
  // nobody to ask, and nothing starts.
  if (pollTimer || !origin) return;
  pollTimer = setInterval(() => void poll(origin), POLL_MS);
}

export async function requestPushPermissions(): Promise<unknown> {
  return { status: 'granted', granted: true };
}

export async function getPushToken(): Promise<string> {
  return token;
}

/**
 * The token stays the same for as long as the page lives, so there is no refresh to report.
 */
export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export function onPushEvent(listener: Listener): () => void {
  listeners.add(listener);
  startPolling();
  return () => {
    listeners.delete(listener);
    // The last listener to leave stops the polling; the null lets startPolling begin again for a
    // later one.
    if (listeners.size === 0 && pollTimer) {
      clearInterval(pollTimer);
      pollTimer = null;
    }
  };
}

/**
 * No origin, a failed request and an answer without data all read as a start without a
 * notification.
 */
export async function getLaunchNotification(): Promise<Record<string, unknown> | null> {
  const origin = pageOrigin();
  if (!origin) return null;
  try {
    const res = await fetch(`${origin}/__push/launch`);
    if (!res.ok) return null;
    const body = (await res.json()) as { data?: Record<string, unknown> } | null;
    return body && typeof body.data === 'object' && body.data ? body.data : null;
  } catch {
    return null;
  }
}

export async function presentLocalNotification(n: LocalNotification): Promise<void> {
  // A time already past gives a delay of 0 rather than a negative one. The wait is held by the
  // page alone, so a reload drops it, and the promise resolves before anything is shown.
  setTimeout(() => showInTray(n.title, n.body, n.data, true), Math.max(0, n.fireDate - Date.now()));
}

export async function registerPushCategory(): Promise<void> {
  // The tray above offers the category's actions itself.
}
