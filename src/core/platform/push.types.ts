/** One notification event as the push layer hands it to the client. */
export interface PushEvent {
  /** The server's data fields (or a local notification's custom data), at the top level. */
  data: Record<string, unknown>;
  /** The user opened it from the notification tray (a tap, or an action that opens the app). */
  openedFromTray: boolean;
  /** Made on the device. */
  local: boolean;
  /** The category action the user chose, if any. */
  action?: string;
  /** A notification received, the user's response to one, or one about to be shown in front. */
  kind: 'received' | 'response' | 'willPresent';
}

export interface LocalNotification {
  id: string;
  /** When to show it, in milliseconds since the epoch. */
  fireDate: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** The category whose actions every notification offers. */
export const PUSH_CATEGORY = {
  id: 'zor.adorozidud.fcm.text',
  actions: [
    {
      id: 'reply',
      title: 'Quick Reply',
      textInput: { button: 'Send', placeholder: 'Say something' },
      needsUnlock: true,
    },
    { id: 'view', title: 'View in App', opensApp: true },
    { id: 'dismiss', title: 'Dismiss', destructive: true },
  ],
} as const;
