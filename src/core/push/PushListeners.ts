import { LanguageManager, loadLaterTexts } from '../LanguageManager';
import { setBadgeCount } from '../platform/badge';
import { EventBus } from '../platform/eventBus';
import { store } from '../platform/keyValueStore';
import { isIOS } from '../platform/os';
import {
  getLaunchNotification,
  onPushEvent,
  onPushTokenRefresh,
  presentLocalNotification,
  registerPushCategory,
  type PushEvent,
} from '../platform/push';
import { asText, readText } from '../readText';
import { PushAction } from './PushAction';

/** One notification event on its way through the listeners. */
interface EventRun {
  event: PushEvent;
  /** A command runs once per event, whichever listener gets to it first. */
  commandRan: boolean;
}

type Handler = (run: EventRun) => void;

const present = (v: unknown) => v !== undefined && v !== null;
const has = (d: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(d, key) && present(d[key]);
/** A count for a tab badge: decimal text or a number; anything else is no count. */
const hasCount = (d: Record<string, unknown>, key: string) =>
  has(d, key) && readText(d, key) !== '';

function parseRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null;
  try {
    const record = JSON.parse(value) as unknown;
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function setBadgeFrom(value: unknown): void {
  const n = parseInt(asText(value), 10);
  if (!Number.isNaN(n)) void setBadgeCount(n);
}

function runCommand(run: EventRun, command: string, extra: string): void {
  if (run.commandRan || !command) return;
  run.commandRan = true;
  const action = new PushAction();
  action.mCommand = command;
  action.extra = extra;
  action.makeAction();
}

/** The application listener: opened notifications run their command; counts feed the badges. */
const appListener: Handler = (run) => {
  const { event } = run;
  const d = event.data;
  const message = isIOS ? parseRecord(d.message) : null;

  if (event.openedFromTray) {
    // On iOS the command may come only inside "message".
    const command = readText(d, 'command') || readText(message, 'command');
    runCommand(run, command, readText(d, 'extra'));
  }

  if (has(d, 'custom_notification') && has(d, 'badge') && readText(d, 'badge') !== '0') {
    setBadgeFrom(d.badge);
    if (hasCount(d, 'message_count')) {
      EventBus.emit('TabBadgeListener', { count: readText(d, 'message_count') });
    }
    if (hasCount(d, 'unseen_reserve')) {
      EventBus.emit('TabReserveBadgeListener', { count: readText(d, 'unseen_reserve') });
    }
  }

  if (isIOS && !(event.kind === 'willPresent' && !event.local)) {
    if (
      message &&
      hasCount(message, 'message_count') &&
      readText(message, 'message_count') !== '0'
    ) {
      EventBus.emit('TabBadgeListener', { count: readText(message, 'message_count') });
    }
    if (has(d, 'badge')) {
      setBadgeFrom(d.badge);
      if (hasCount(d, 'unseen_reserve')) {
        EventBus.emit('TabReserveBadgeListener', { count: readText(d, 'unseen_reserve') });
      }
    }
  }
};

/** The second listener: the "view" action of a remote notification. */
const killedListener: Handler = (run) => {
  const { event } = run;
  const d = event.data;
  if (
    !event.local &&
    has(d, 'custom_notification') &&
    event.openedFromTray &&
    event.action === 'view'
  ) {
    runCommand(run, readText(d, 'command'), readText(d, 'extra'));
  }
};

const handlers: Handler[] = [];
let platformSubscription: (() => void) | null = null;

function dispatch(event: PushEvent): void {
  const run: EventRun = { event, commandRan: false };
  for (const h of handlers) {
    try {
      h(run);
    } catch (e) {
      console.log('notification handling failed', String(e));
    }
  }
}

function subscribe(handler: Handler): void {
  // Once per process, however often the start runs.
  if (handlers.includes(handler)) return;
  handlers.push(handler);
  if (!platformSubscription) platformSubscription = onPushEvent(dispatch);
}

export function registerAppListener(): void {
  if (handlers.includes(appListener)) return;
  subscribe(appListener);
  // A new token takes effect at the next start.
  onPushTokenRefresh(() => undefined);
}

export function registerKilledListener(): void {
  subscribe(killedListener);
}

let startNotificationRead = false;

/**
 * Shows the notification that started the client once more, as a local notification, so that
 * opening it runs its command. Once per process: later starts of the splash leave it alone.
 */
export async function showStartNotification(): Promise<void> {
  if (startNotificationRead) return;
  startNotificationRead = true;
  let data: Record<string, unknown> | null;
  try {
    data = await getLaunchNotification();
  } catch (e) {
    console.log('start notification could not be read', String(e));
    return;
  }
  if (!data || !has(data, 'custom_notification')) return;
  const record = parseRecord(data.custom_notification);
  if (!record) return;
  // the server's title and message may be keys of any table
  await loadLaterTexts().catch(() => undefined);
  const language = new LanguageManager();
  const now = Date.now();
  try {
    await presentLocalNotification({
      id: String(now),
      fireDate: now + 1000,
      title: language.getText(readText(record, 'title')),
      body: language.getText(readText(record, 'message')),
      data: {
        command: readText(record, 'command'),
        extra: readText(record, 'extra'),
        pushId: readText(record, 'id'),
      },
    });
  } catch (e) {
    console.log('local notification failed', String(e));
  }
}

// Once, when this code is first loaded.
for (const key of ['lastNotification', 'lastMessage']) {
  store.getItem(key).then(
    (v) => {
      if (v !== null) void store.removeItem(key).catch(() => undefined);
    },
    () => undefined,
  );
}
registerPushCategory().catch((e) => console.log('notification category failed', String(e)));
