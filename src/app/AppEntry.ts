// The app entry: wires the app level into the core, then registers the root component.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRecord } from '../core/startup/AppRecord';
import App from './App';
import { installTestHooks } from './testHooks';

// Wiring of the request layer (failure toast, 401 handler) goes here, before the first screen.

installTestHooks();

// The root component under the application's own name, and under Expo's name, which the Expo
// native shells and the web build mount.
AppRegistry.registerComponent(AppRecord.displayName, () => App);
registerRootComponent(App);
