// What react-native-gesture-handler takes from reanimated, by name. Its optional require of the
// whole package would keep every export of reanimated's index in the bundle; metro.config.js
// gives that require this module instead, so that tree shaking keeps only what something names
// (scripts/__tests__/nativeBundle.test.ts checks the list against the handler's source).
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
