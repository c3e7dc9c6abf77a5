// Only what has no JS implementation is replaced; reanimated and gesture handler run for real.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// expo-router's test library swaps reanimated for its mock, which has no `css` (style animations,
// which do nothing in jest anyway) nor their easing helpers: the real ones keep screens that use
// them loading there.
jest.mock('react-native-reanimated/mock', () => {
  const real = jest.requireActual('react-native-reanimated');
  return {
    ...jest.requireActual('react-native-reanimated/mock'),
    css: real.css,
    cubicBezier: real.cubicBezier,
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-notifications', () => require('./scripts/jest/expo-notifications-mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-location', () => require('./scripts/jest/expo-location-mock'));
jest.mock('expo-task-manager', () => require('./scripts/jest/expo-task-manager-mock'));
// jest-expo's stand-in for expo-crypto fills nothing; draw from node's secure source instead.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
}));
jest.mock('expo-clipboard', () => require('./scripts/jest/expo-clipboard-mock'));
jest.mock('expo-image-picker', () => require('./scripts/jest/expo-image-picker-mock'));
jest.mock('expo-calendar', () => require('./scripts/jest/expo-calendar-mock'));
jest.mock('expo-audio', () => require('./scripts/jest/expo-audio-mock'));
jest.mock('react-native-maps', () => require('./scripts/jest/react-native-maps-mock'));
// Passwords hash at a tiny cost (backend/auth/__mocks__/passwords.ts): at the stored cost the
// sign-ups took most of many suites' time. The password tests themselves unmock it.
jest.mock('./backend/auth/passwords');
// The native animation driver has no JS implementation here: animations run in JS, as in a browser.
jest.mock('./components/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));
// react-native's jest setup replaces `performance` with a bare clock; undici's fetch (the push
// relay's SDK) marks resource timing through it.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}
