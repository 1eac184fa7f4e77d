import { Text, View } from 'react-native';
import type { RouteHandle } from '../src/core/router/RouteHandle';
import type { SceneScreen, SceneScreenProps } from '../src/core/router/Router';

/** The handle each probe was last given, by scene key. */
export const probeHandles = new Map<string, RouteHandle>();

/** A screen for router tests: shows its scene key and properties, and keeps its handle. */
export function probeScreen(): SceneScreen {
  return function Probe({ route, ...props }: SceneScreenProps) {
    probeHandles.set(route.key, route);
    return (
      <View testID={`scene-${route.key}`}>
        <Text testID={`props-${route.key}`}>{JSON.stringify(props)}</Text>
      </View>
    );
  };
}
