// Where the hosted build keeps the sign-in state on the phone: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';

// The SDK's react-native build has it; the types it publishes first (the browser's) do not.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence(storage: typeof AsyncStorage): firebaseAuth.Persistence;
};

export function hostedPersistence(): firebaseAuth.Persistence {
  return getReactNativePersistence(AsyncStorage);
}
