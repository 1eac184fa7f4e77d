import { createElement, useEffect, useRef } from 'react';
import type { WebPageProps } from './webview.types';

export type { WebPageProps } from './webview.types';

// A browser frame cannot send headers, so pages load here without any. The title is readable
// only from pages of the client's own origin.
export function WebPage({ url, onLoadStart, onLoadEnd, onTitle, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const start = useRef(onLoadStart);
  start.current = onLoadStart;

  useEffect(() => {
    start.current?.();
  }, [url]);

  const loaded = () => {
    onLoadEnd?.();
    let title = '';
    try {
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      // another origin
    }
    onTitle?.(title);
  };

  return createElement('iframe', {
    ref: frame,
    src: url,
    title: 'browser',
    'data-testid': testID,
    onLoad: loaded,
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
  });
}
