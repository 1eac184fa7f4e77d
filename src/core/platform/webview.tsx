/*
 * Shows a page in the native web view and narrows its events to the optional callbacks: the load
 * callbacks receive no event, and a navigation state without a title is passed on as ''.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webview.types';

export type { WebPageProps } from './webview.types';

/** A web page inside the client; `headers` go with the first load. */
export function WebPage({ url, headers, onLoadStart, onLoadEnd, onTitle, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={headers ? { uri: url, headers } : { uri: url }}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(state) => onTitle?.(state.title ?? '')}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
