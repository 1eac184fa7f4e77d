// The app entry: wires the app level into the core, then registers the root component.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { installSharedScripts } from '../core/platform/sharedScripts';
import { installTapAreas } from '../core/platform/tapAreas';
import { AppRecord } from '../core/startup/AppRecord';
import { installTexts } from '../core/textSource';
import { TEXTS } from '../i18n/texts';
import App from './App';
import { installRequestWiring } from './requestWiring';
import { installTestHooks } from './testHooks';

// Lazy scripts bring the shared modules they need (the page no longer loads them).
installSharedScripts();
// The text tables, the request layer's failure toast and 401 sign-in, before the first screen.
installTexts(TEXTS);
installRequestWiring();
installTestHooks();
// Tap areas of at least 44 × 44 in the browser, which ignores `hitSlop`.
installTapAreas();

// The root component under the application's own name, and under Expo's name, which the Expo
// native shells and the web build mount.
AppRegistry.registerComponent(AppRecord.displayName, () => App);
registerRootComponent(App);
