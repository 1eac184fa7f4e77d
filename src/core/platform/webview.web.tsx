import { Component, createElement } from 'react';
import type { WebPageProps } from './webview.types';

export type { WebPageProps } from './webview.types';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox: scripts, forms and pop-ups, never navigation of the client's own page.
 * A page of another origin keeps its own origin (its cookies and storage); a page of the
 * client's origin gets none, or its scripts could reach into the client and lift the sandbox.
 */
export function frameSandbox(url: string, ownOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(url, ownOrigin).origin;
  } catch {
    return SANDBOX;
  }
  return origin !== 'null' && origin !== ownOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

// A browser frame cannot send headers, so pages load here without any; nor can the client read
// the title of a sandboxed page, which stays empty.
export class WebPage extends Component<WebPageProps> {
  override componentDidMount() {
    this.props.onLoadStart?.();
  }

  override componentDidUpdate(prev: WebPageProps) {
    if (prev.url !== this.props.url) this.props.onLoadStart?.();
  }

  private loaded = () => {
    this.props.onLoadEnd?.();
    this.props.onTitle?.('');
  };

  override render() {
    return createElement('iframe', {
      src: this.props.url,
      title: 'browser',
      'data-testid': this.props.testID,
      onLoad: this.loaded,
      sandbox: frameSandbox(this.props.url, window.location.origin),
      referrerPolicy: 'no-referrer',
      style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
    });
  }
}
