import 'react-native-gesture-handler/jestSetup';
import { installTexts } from './src/core/textSource';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => require('./test/mocks/asyncStorage'));
jest.mock('expo-secure-store', () => require('./test/mocks/secureStore'));
jest.mock('expo-notifications', () => require('./test/mocks/notifications'));
jest.mock('react-native-webview', () => require('./test/mocks/webview'));
jest.mock('react-native-maps', () => require('./test/mocks/maps'));
jest.mock('@react-native-community/datetimepicker', () => require('./test/mocks/dateTimePicker'));

// The tables as the app entry hands them in, read at each call from the test file's own modules
// (so its mocks of the device and the editions hold).
const texts = (): typeof import('./src/i18n/texts').TEXTS => require('./src/i18n/texts').TEXTS;
installTexts({
  persianFor: (bundleId) => texts().persianFor(bundleId),
  persianSpoken: () => texts().persianSpoken(),
  englishHeld: () => texts().englishHeld(),
  loadEnglish: () => texts().loadEnglish(),
  laterHeld: () => texts().laterHeld(),
  loadLater: () => texts().loadLater(),
});
