// The browser build's root view for gestures: the package's own web root, taken alone. Its main
// module would pull in the gesture and animation libraries (some 870 KB) that nothing on the
// first screen uses; a screen that needs a gesture imports the package itself.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
