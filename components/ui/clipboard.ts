// The part of expo-clipboard the app uses, by name, so that the phone's bundle keeps only it (a
// namespace import of the package would keep every export of its index).
export { setStringAsync } from 'expo-clipboard';
