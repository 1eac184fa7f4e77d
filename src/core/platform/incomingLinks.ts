import * as Linking from 'expo-linking';

/** Calls `listener` with each link that opens the client while it runs; returns the unsubscribe. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', (event) => listener(event.url));
  return () => sub.remove();
}
