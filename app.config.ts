import type { ExpoConfig } from 'expo/config';

// The edition being built only decides the native identifiers; which edition runs is decided
// at run time from the installed identifier. Kept equal to the edition settings (a test checks).
export const BUNDLE_IDS: Record<string, { android: string; ios: string; scheme: string }> = {
  sormeli: { android: 'com.sormeli.client', ios: 'com.sormeli.client.ios', scheme: 'sormeli' },
  kandru: {
    android: 'com.kandruness.client',
    ios: 'com.kandruness.client.ios',
    scheme: 'kandruness',
  },
  mendova: { android: 'com.mendova.client', ios: 'com.mendova.client.ios', scheme: 'mendova' },
  pexaro: { android: 'com.pexaro.client', ios: 'com.pexaro.client.ios', scheme: 'pexaro' },
  orvo: { android: 'com.orvo.client', ios: 'com.orvo.client.ios', scheme: 'orvo' },
  luvina: { android: 'com.luvina.client', ios: 'com.luvina.client.ios', scheme: 'luvina' },
  grenik: { android: 'com.grenik.client', ios: 'com.grenik.client.ios', scheme: 'grenik' },
};

const edition = process.env.EDITION ?? 'sormeli';
const ids = BUNDLE_IDS[edition] ?? BUNDLE_IDS.sormeli;
const BUILD_NUMBER = 540;

const config: ExpoConfig = {
  name: 'Sormeli',
  slug: 'sormeli-client',
  version: '5.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: ids.scheme,
  ios: { bundleIdentifier: ids.ios, buildNumber: String(BUILD_NUMBER), supportsTablet: true },
  android: { package: ids.android, versionCode: BUILD_NUMBER },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-localization',
    '@react-native-community/datetimepicker',
  ],
  // The web build has no native build number; it reads this one.
  extra: { edition, buildNumber: String(BUILD_NUMBER) },
};

export default config;
