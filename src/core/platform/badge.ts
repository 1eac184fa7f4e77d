/*
 * Passes the count to expo-notifications; a failure is logged and does not reach the caller.
 */
import * as Notifications from 'expo-notifications';

/** The application icon's badge number. */
export async function setBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (e) {
    console.log('badge update failed', String(e));
  }
}
