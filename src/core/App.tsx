import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from './Constants';
import { EditionSelector } from './editions/EditionSelector';
import { getUniqueId } from './platform/deviceInfo';

const FONTS = {
  [Constants.FONT_FAMILY_FA]: require('../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
};

/** Root component; the scene router replaces this shell. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [deviceId, setDeviceId] = useState('');
  const config = new EditionSelector().getConfig();

  useEffect(() => {
    getUniqueId().then(setDeviceId, () => setDeviceId(''));
  }, []);

  if (!fontsLoaded && !fontError) return null;
  return (
    <View style={[styles.container, { backgroundColor: config.primaryColor }]} testID="app-shell">
      <Text style={styles.title}>{config.FaName}</Text>
      <Text style={styles.small} testID="client-title">
        {config.clientTitle}
      </Text>
      <Text style={styles.small} testID="device-id">
        {deviceId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 28, fontFamily: Constants.FONT_FAMILY_FA },
  small: { color: 'white', fontSize: 12, fontFamily: Constants.FONT_FAMILY_FA },
});
