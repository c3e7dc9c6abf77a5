// The gesture system's root around the app, on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
