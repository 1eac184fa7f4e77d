import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APP_FONTS } from '../core/platform/fonts';
import { AppRouter } from '../core/router/AppRouter';
import { OverlayHost } from '../core/ui/OverlayHost';
import { SCREENS } from './screens';

/** Root component: the scene router, with the hosts that stand above every screen. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppRouter screens={SCREENS} />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
