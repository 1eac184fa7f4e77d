import { Platform } from 'react-native';

/** The browser has no native animation driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The largest signed 32-bit value: toasts and alerts stand above everything. */
export const TOP_Z = 2147483647;
