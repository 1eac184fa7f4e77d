/*
 * Loads the Persian font, then draws the router and the overlay host inside the gesture and
 * safe-area wrappers.
 */
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Constants } from './Constants';
import { AppRouter } from './router/AppRouter';
import { OverlayHost } from './ui/OverlayHost';

/**
 * The key is the family name that text styles ask for, so it is read from Constants instead of
 * being written twice.
 */
const FONTS = {
  [Constants.FONT_FAMILY_FA]: require('../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
};

/** Root component: the scene router, with the hosts that stand above every screen. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  // A failed load also ends the wait: the app then opens without the custom font instead of
  // staying blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppRouter />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
