import { BackHandler } from 'react-native';

/** Closes the client where the platform lets an application close itself (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
