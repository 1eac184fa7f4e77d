import { StyleSheet, View } from 'react-native';
import { Sheet } from '../base/Sheet';
import { isWebAddress } from '../platform/links';
import type { RouteHandle } from '../router/RouteHandle';
import { BrowserPage } from './BrowserPage';

/**
 * The address an `openBrowser` payload asks a host to show; null when it names no web page, or
 * when the host is not on screen (with two hosts at once only the one on screen opens its sheet).
 */
export function browserAddress(route: RouteHandle, payload: unknown): string | null {
  if (!route.isOnScreen()) return null;
  const url = (payload as { url?: unknown } | null)?.url;
  return isWebAddress(url) ? url : null;
}

/** The in-app browser in a bottom sheet that only its page's close button closes. */
export function BrowserSheet({ isVisible, url }: { isVisible: boolean; url: string }) {
  return (
    <Sheet
      isVisible={isVisible}
      position="bottom"
      closeFromContentOnly
      style={styles.sheet}
      testID="browser-sheet"
    >
      {() => (
        <View style={styles.box}>
          {/* A new address is a new page. */}
          <BrowserPage key={url} url={url} />
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '92%', borderRadius: 20, backgroundColor: '#fafafa', margin: 2 },
  box: { flex: 1, alignSelf: 'stretch', borderRadius: 20, overflow: 'hidden' },
});
