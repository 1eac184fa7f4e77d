import { BackHandler } from 'react-native';

/**
 * Takes the hardware back key (Android) while subscribed: `handler` runs instead of the
 * router's back. Returns the unsubscribe. Browsers and iOS have no such key.
 */
export function onHardwareBack(handler: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => sub.remove();
}
