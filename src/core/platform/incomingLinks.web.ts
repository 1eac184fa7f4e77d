// A browser tab is not opened by links; pages of the same origin in other tabs (the stand-in's
// payment page) hand their return link over this channel instead.
export const LINK_CHANNEL = 'incoming-links';

export function onIncomingLink(listener: (url: string) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(LINK_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const url = (event.data as { url?: unknown } | null)?.url;
    if (typeof url === 'string') listener(url);
  };
  return () => channel.close();
}
