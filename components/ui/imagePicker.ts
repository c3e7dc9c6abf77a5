// The parts of expo-image-picker the app uses, by name, so that tree shaking keeps only these
// (a namespace import of the package would keep all of it).
export {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
