import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from '../App';
import { AppRecord } from './AppRecord';

// The root component under the application's own name, and under Expo's name, which the Expo
// native shells and the web build mount.
AppRegistry.registerComponent(AppRecord.displayName, () => App);
registerRootComponent(App);
