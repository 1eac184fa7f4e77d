import { createElement } from 'react';

// Unit-test stand-in for the native web view: a plain host element with the same props.
export function WebView(props: Record<string, unknown>) {
  return createElement('WebView', props);
}

export default WebView;
