// Unit-test stand-in for the push-notification module (the real one refuses to load in tests).
let badge = 0;

/**
 * The count lives in badge, outside the mock, so clearing the mock's calls does not set it back to
 * 0.
 */
export const setBadgeCountAsync = jest.fn(async (n: number) => {
  badge = n;
  return true;
});
export const getBadgeCountAsync = jest.fn(async () => badge);
/**
 * Granted from the start; a test of a refusal has to override this and the request below.
 */
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getDevicePushTokenAsync = jest.fn(async () => ({
  type: 'fcm',
  data: 'test-fcm-token',
}));
/**
 * The listener passed in is not kept or called. Each call returns a new remove mock, so a test can
 * check that its own subscription was dropped.
 */
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
export const scheduleNotificationAsync = jest.fn(async () => 'local-id');
export const setNotificationCategoryAsync = jest.fn(async () => null);
export const setNotificationHandler = jest.fn();
export const dismissNotificationAsync = jest.fn(async () => undefined);
