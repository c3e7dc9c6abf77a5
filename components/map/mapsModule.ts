// The parts of react-native-maps the map uses, by name: the map loads this module on first use,
// and a require of the package itself would keep every export of its index in the phone's bundle.
export { default, Circle, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
