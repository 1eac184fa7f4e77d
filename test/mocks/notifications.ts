// Unit-test stand-in for the push-notification module (the real one refuses to load in tests).
// Tests drive it through the `__` helpers: fire notifications and responses at the listeners,
// set the response that started the client, read what was presented.
let badge = 0;
type Fn = (arg: any) => void;
const receivedListeners = new Set<Fn>();
const responseListeners = new Set<Fn>();
const tokenListeners = new Set<Fn>();
let lastResponse: unknown = null;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
};

export const setBadgeCountAsync = jest.fn(async (n: number) => {
  badge = n;
  return true;
});
export const getBadgeCountAsync = jest.fn(async () => badge);
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getDevicePushTokenAsync = jest.fn(async () => ({
  type: 'fcm',
  data: 'test-fcm-token',
}));

function subscription(set: Set<Fn>, fn: Fn) {
  set.add(fn);
  return { remove: jest.fn(() => set.delete(fn)) };
}

export const addNotificationReceivedListener = jest.fn((fn: Fn) =>
  subscription(receivedListeners, fn),
);
export const addNotificationResponseReceivedListener = jest.fn((fn: Fn) =>
  subscription(responseListeners, fn),
);
export const addPushTokenListener = jest.fn((fn: Fn) => subscription(tokenListeners, fn));
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);
export const scheduleNotificationAsync = jest.fn(async (_request: unknown) => 'local-id');
export const setNotificationCategoryAsync = jest.fn(async (..._args: unknown[]) => null);
export const setNotificationHandler = jest.fn();
export const dismissNotificationAsync = jest.fn(async () => undefined);

/** A notification as the module hands it over: remote unless `local`. */
export function __notification(data: Record<string, unknown>, local = false) {
  return {
    date: Date.now(),
    request: {
      identifier: 'n1',
      content: { title: null, body: null, data },
      trigger: local ? { type: 'date', value: Date.now() } : { type: 'push' },
    },
  };
}

/** A notification arriving while the client is in front. */
export function __receive(data: Record<string, unknown>, local = false): void {
  const n = __notification(data, local);
  for (const fn of [...receivedListeners]) fn(n);
}

/** The user's response: a tap (default) or one of the category's actions. */
export function __respond(
  data: Record<string, unknown>,
  actionIdentifier = DEFAULT_ACTION_IDENTIFIER,
  local = false,
): void {
  const r = { notification: __notification(data, local), actionIdentifier };
  for (const fn of [...responseListeners]) fn(r);
}

export function __setLaunchResponse(data: Record<string, unknown> | null): void {
  lastResponse = data
    ? { notification: __notification(data), actionIdentifier: DEFAULT_ACTION_IDENTIFIER }
    : null;
}

export function __listenerCounts() {
  return { received: receivedListeners.size, response: responseListeners.size };
}
