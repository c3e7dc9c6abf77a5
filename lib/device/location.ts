// The parts of expo-location the app uses, by name. A namespace import of the package would keep
// every export of its index in the phone's bundle; through this module tree shaking keeps these.
export {
  Accuracy,
  geocodeAsync,
  getCurrentPositionAsync,
  hasStartedLocationUpdatesAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  watchPositionAsync,
} from 'expo-location';
export type {
  LocationObject,
  LocationObjectCoords,
  LocationOptions,
  LocationSubscription,
  LocationTaskOptions,
} from 'expo-location';
