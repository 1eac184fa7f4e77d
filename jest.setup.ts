import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => require('./test/mocks/asyncStorage'));
jest.mock('expo-secure-store', () => require('./test/mocks/secureStore'));
jest.mock('expo-notifications', () => require('./test/mocks/notifications'));
jest.mock('react-native-webview', () => require('./test/mocks/webview'));
jest.mock('react-native-maps', () => require('./test/mocks/maps'));
jest.mock('@react-native-community/datetimepicker', () => require('./test/mocks/dateTimePicker'));
