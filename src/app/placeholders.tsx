import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfigRequest } from '../core/config/ConfigRequest';
import { Constants } from '../core/Constants';
import { MainToolbar } from '../core/drawer/MainToolbar';
import type { SceneProps, SceneScreen, SceneScreenProps } from '../core/router/Router';
import type { ScreenName } from '../core/router/scenes';

function describeProps(props: SceneProps): string {
  try {
    return JSON.stringify(props, null, 1);
  } catch {
    return '{…}';
  }
}

export interface PlaceholderOptions {
  /** Stands under the main toolbar, as the tab screens do. */
  emptySearch?: () => boolean;
  /** Asks the server's configuration when built, as the real screen does (badge counts). */
  runsConfig?: boolean;
}

/**
 * Stands in for a screen that is not built yet: shows the screen's name, its scene key and the
 * properties it was opened with.
 */
export function placeholder(name: ScreenName, options: PlaceholderOptions = {}): SceneScreen {
  const { emptySearch, runsConfig = false } = options;
  function Placeholder({ route, ...props }: SceneScreenProps) {
    useEffect(() => {
      if (runsConfig)
        ConfigRequest.getInstance()
          .init()
          .catch(() => undefined);
    }, []);
    return (
      <View style={styles.page} testID={`scene-${route.key}`}>
        {emptySearch && <MainToolbar emptySearch={emptySearch()} />}
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.key} testID="scene-key">
            {route.key}
          </Text>
          <Text style={styles.props} testID="scene-props">
            {describeProps(props)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { padding: 20, alignItems: 'center' },
  name: { fontSize: 18, color: Constants.TEXT_BLACK, marginBottom: 6 },
  key: { fontSize: 14, color: Constants.TOOLBAR_GRAY, marginBottom: 12 },
  props: { fontSize: 12, color: Constants.TEXT_BLACK, fontFamily: 'monospace' },
});
