/*
 * Turns expo-notifications into the calls and the single PushEvent shape the client works with.
 * Importing it installs the handler for notifications that arrive in front; onPushEvent then joins
 * arrivals and the user's responses into one listener, and getLaunchNotification gives the data of
 * a remote response from before. Local notifications name the category by its id, so their buttons
 * depend on registerPushCategory having run.
 */
import * as Notifications from 'expo-notifications';
import { isIOS } from './os';
import { PUSH_CATEGORY, type LocalNotification, type PushEvent } from './push.types';

export * from './push.types';

type Listener = (event: PushEvent) => void;

/**
 * Whatever was not triggered by a push counts as local, a missing trigger included.
 */
const isLocal = (n: Notifications.Notification) =>
  (n.request.trigger as { type?: string } | null)?.type !== 'push';
const dataOf = (n: Notifications.Notification): Record<string, unknown> =>
  (n.request.content.data as Record<string, unknown> | null) ?? {};

// A tap on the notification or the action that brings the client forward counts as opening it.
const OPENING_ACTIONS = new Set<string>([Notifications.DEFAULT_ACTION_IDENTIFIER, 'view']);

Notifications.setNotificationHandler({
  // Local notifications and iOS ones are shown in full while the client is in front.
  handleNotification: async (n) => {
    // Only a remote notification outside iOS stays unshown here; its event still reaches the
    // listeners of onPushEvent as 'received'.
    const show = isLocal(n) || isIOS;
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: show,
    };
  },
});

export async function requestPushPermissions(): Promise<unknown> {
  return Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

/** The device's registration token for the push service. */
export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  const sub = Notifications.addPushTokenListener((t) => listener(String(t.data)));
  return () => sub.remove();
}

export function onPushEvent(listener: Listener): () => void {
  const received = Notifications.addNotificationReceivedListener((n) =>
    listener({
      data: dataOf(n),
      openedFromTray: false,
      local: isLocal(n),
      kind: isIOS ? 'willPresent' : 'received',
    }),
  );
  // A plain tap carries no action. 'view' counts as opening too, so 'reply' and 'dismiss' arrive
  // with openedFromTray false.
  const response = Notifications.addNotificationResponseReceivedListener((r) =>
    listener({
      data: dataOf(r.notification),
      openedFromTray: OPENING_ACTIONS.has(r.actionIdentifier),
      local: isLocal(r.notification),
      action:
        r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
          ? undefined
          : r.actionIdentifier,
      kind: 'response',
    }),
  );
  // Both subscriptions belong to one listener, so they must go together, or it would still get
  // half of the events.
  return () => {
    received.remove();
    response.remove();
  };
}

/** Data of the remote notification whose opening started the client, if any. */
export async function getLaunchNotification(): Promise<Record<string, unknown> | null> {
  const r = await Notifications.getLastNotificationResponseAsync();
  // A tap on a local notification also leaves a last response, but it is not a remote launch.
  if (!r || isLocal(r.notification)) return null;
  return dataOf(r.notification);
}

export async function presentLocalNotification(n: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.id,
    content: {
      title: n.title,
      body: n.body,
      data: n.data,
      sound: 'default',
      vibrate: [0, 500],
      categoryIdentifier: PUSH_CATEGORY.id,
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.fireDate },
  });
}

export async function registerPushCategory(): Promise<void> {
  // The flags are read from the presence of a key, not its value: `needsUnlock: false` would still
  // ask for the unlock. To turn a flag off, leave its key out of PUSH_CATEGORY. With the present
  // actions only 'reply' gets a text field and only 'view' opens the app.
  await Notifications.setNotificationCategoryAsync(
    PUSH_CATEGORY.id,
    PUSH_CATEGORY.actions.map((a) => ({
      identifier: a.id,
      buttonTitle: a.title,
      ...('textInput' in a
        ? {
            textInput: {
              submitButtonTitle: a.textInput.button,
              placeholder: a.textInput.placeholder,
            },
          }
        : {}),
      options: {
        isAuthenticationRequired: 'needsUnlock' in a,
        opensAppToForeground: 'opensApp' in a,
        isDestructive: 'destructive' in a,
      },
    })),
    { customDismissAction: true, showTitle: true },
  );
}
