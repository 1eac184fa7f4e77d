/*
 * Draws nothing until useAppFonts returns true, then mounts the router and the overlay host as
 * siblings under one safe-area provider and one gesture root.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../core/platform/fonts';
import { GestureRoot } from '../core/platform/gestureRoot';
import { AppRouter } from '../core/router/AppRouter';
import { OverlayHost } from '../core/ui/OverlayHost';
import { SCREENS } from './screens';

/** Root component: the scene router, with the hosts that stand above every screen. */
export default function App() {
  // Returning null keeps AppRouter unmounted, so no scene is drawn before the fonts.
  if (!useAppFonts()) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppRouter screens={SCREENS} />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
