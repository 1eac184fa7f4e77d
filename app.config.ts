import type { ExpoConfig } from 'expo/config';

/** What one edition's phone build is made of; kept equal to the edition settings (a test checks). */
export interface NativeEdition {
  android: string;
  ios: string;
  scheme: string;
  /** The name under the launcher icon: the edition's name as its texts use it. */
  name: string;
  /** The edition's splash colour; the square icon is drawn on it. */
  color: string;
  /** The edition's round logo, shown on the native splash. */
  logo: string;
}

const LOGOS = './src/assets/images/logo';
const ICONS = './src/assets/images/icon';
const MAIN_COLOR = '#018b7c';

// The edition being built only decides the native identifiers, name and pictures; which edition
// runs is decided at run time from the installed identifier.
export const NATIVE_EDITIONS: Record<string, NativeEdition> = {
  sormeli: {
    android: 'com.sormeli.client',
    ios: 'com.sormeli.client.ios',
    scheme: 'sormeli',
    name: 'سورملی',
    color: MAIN_COLOR,
    logo: `${LOGOS}/logo.png`,
  },
  kandru: {
    android: 'com.kandruness.client',
    ios: 'com.kandruness.client.ios',
    scheme: 'kandruness',
    name: 'کاندرو',
    color: '#26a69a',
    logo: `${LOGOS}/kandru-logo.png`,
  },
  mendova: {
    android: 'com.mendova.client',
    ios: 'com.mendova.client.ios',
    scheme: 'mendova',
    name: 'مندووا',
    color: '#00baba',
    logo: `${LOGOS}/mendova-transparent.png`,
  },
  pexaro: {
    android: 'com.pexaro.client',
    ios: 'com.pexaro.client.ios',
    scheme: 'pexaro',
    name: 'پکسارو',
    color: MAIN_COLOR,
    logo: `${LOGOS}/pexaro-logo.png`,
  },
  orvo: {
    android: 'com.orvo.client',
    ios: 'com.orvo.client.ios',
    scheme: 'orvo',
    name: 'اروو',
    color: MAIN_COLOR,
    logo: `${LOGOS}/orvo-logo.png`,
  },
  luvina: {
    android: 'com.luvina.client',
    ios: 'com.luvina.client.ios',
    scheme: 'luvina',
    name: 'لووینا',
    color: '#c37ad3',
    logo: `${LOGOS}/zumbar-logo.png`,
  },
  grenik: {
    android: 'com.grenik.client',
    ios: 'com.grenik.client.ios',
    scheme: 'grenik',
    name: 'گرنیک',
    color: '#79adf8',
    logo: `${LOGOS}/grenik-transparent-2.png`,
  },
};

/** The identifiers and scheme of each edition's builds. */
export const BUNDLE_IDS: Record<string, { android: string; ios: string; scheme: string }> =
  Object.fromEntries(
    Object.entries(NATIVE_EDITIONS).map(([key, e]) => [
      key,
      { android: e.android, ios: e.ios, scheme: e.scheme },
    ]),
  );

const VERSION = '5.4.0';
const BUILD_NUMBER = 540;

// Usage texts the phone shows when a feature first asks for access.
const CAMERA_USAGE = 'برای گرفتن عکس و فرستادن آن، اجازه\u200cی دسترسی به دوربین لازم است.';
const PHOTOS_USAGE =
  'برای انتخاب عکس از گالری و فرستادن آن، اجازه\u200cی دسترسی به عکس\u200cها لازم است.';
const LOCATION_USAGE =
  'برای یافتن مشاوران نزدیک شما، اجازه\u200cی دسترسی به موقعیت مکانی لازم است.';

/** The native configuration of one edition's build. */
export function nativeConfig(edition: string): ExpoConfig {
  const e = NATIVE_EDITIONS[edition];
  // A misspelt edition must not quietly build the main one under its identifiers.
  if (!e) {
    throw new Error(
      `Unknown EDITION "${edition}"; one of: ${Object.keys(NATIVE_EDITIONS).join(', ')}`,
    );
  }
  return {
    name: e.name,
    slug: 'sormeli-client',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: e.scheme,
    icon: `${ICONS}/${edition}.png`,
    ios: {
      bundleIdentifier: e.ios,
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription: CAMERA_USAGE,
        NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
        NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
      },
    },
    android: {
      package: e.android,
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: `${ICONS}/${edition}-foreground.png`,
        backgroundColor: e.color,
      },
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      // Android draws the small icon in the status bar from its alpha, tinted with the colour.
      ['expo-notifications', { icon: `${ICONS}/${edition}-notification.png`, color: e.color }],
      'expo-localization',
      [
        'expo-image-picker',
        {
          cameraPermission: CAMERA_USAGE,
          photosPermission: PHOTOS_USAGE,
          microphonePermission: false,
        },
      ],
      ['expo-splash-screen', { image: e.logo, backgroundColor: e.color, imageWidth: 120 }],
      '@react-native-community/datetimepicker',
      ['expo-location', { locationWhenInUsePermission: LOCATION_USAGE }],
      // The maps keys are build settings of the phone build, never part of the repository.
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_KEY || undefined,
          iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_KEY || undefined,
        },
      ],
    ],
    // The web build has no native build number; it reads this one.
    extra: { edition, buildNumber: String(BUILD_NUMBER) },
  };
}

// An empty EDITION counts as none.
export default nativeConfig(process.env.EDITION || 'sormeli');
