import { BackHandler } from 'react-native';

/**
 * Takes the hardware back key (Android) while subscribed: `handler` runs instead of the
 * router's back, unless it returns false (then the key goes on as if unheard). Returns the
 * unsubscribe. Browsers and iOS have no such key.
 */
export function onHardwareBack(handler: () => boolean | void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => handler() !== false);
  return () => sub.remove();
}

/** The phone runs its handlers itself. */
export function runBackHandlers(): boolean {
  return false;
}
