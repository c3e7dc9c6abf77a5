// The parts of the Google sign-in module the app uses, by name: loadGoogleFacility requires this
// module, and a require of the package itself would keep every export of its index.
export { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
