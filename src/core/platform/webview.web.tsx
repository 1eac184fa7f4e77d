import { Component, createElement, type SyntheticEvent } from 'react';
import type { WebPageProps } from './webview.types';

export type { WebPageProps } from './webview.types';

// A browser frame cannot send headers, so pages load here without any. The title is readable
// only from pages of the client's own origin.
export class WebPage extends Component<WebPageProps> {
  override componentDidMount() {
    this.props.onLoadStart?.();
  }

  override componentDidUpdate(prev: WebPageProps) {
    if (prev.url !== this.props.url) this.props.onLoadStart?.();
  }

  private loaded = (e: SyntheticEvent<HTMLIFrameElement>) => {
    this.props.onLoadEnd?.();
    let title = '';
    try {
      title = e.currentTarget.contentDocument?.title ?? '';
    } catch {
      // another origin
    }
    this.props.onTitle?.(title);
  };

  override render() {
    return createElement('iframe', {
      src: this.props.url,
      title: 'browser',
      'data-testid': this.props.testID,
      onLoad: this.loaded,
      referrerPolicy: 'no-referrer',
      style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
    });
  }
}
