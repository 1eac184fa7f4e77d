import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./src/core/platform/testing/asyncStorageMock'),
);
jest.mock('expo-secure-store', () => require('./src/core/platform/testing/secureStoreMock'));
jest.mock('expo-notifications', () => require('./src/core/platform/testing/notificationsMock'));
jest.mock('react-native-webview', () => require('./src/core/platform/testing/webviewMock'));
jest.mock('@react-native-community/datetimepicker', () =>
  require('./test/mocks/dateTimePickerMock'),
);
