// The hosted build's engine (EXPO_PUBLIC_BACKEND=firebase; metro.config.js takes this file for
// app.ts): the Firebase SDK's handles for the configured project, or for its emulators.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { BackendHandles } from './client';
import { hostedPersistence } from './hostedPersistence';
import type { BackendSettings } from './settings';

// firebase-tools' default ports.
const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 };

export function createApp(settings: BackendSettings): BackendHandles {
  const { emulatorHost, ...project } = settings.firebase;
  // The emulators take any key.
  const config = { ...project, apiKey: project.apiKey ?? (emulatorHost ? 'emulator' : undefined) };
  if (settings.backend !== 'firebase' || !config.projectId)
    throw new Error(
      'This build talks to a Firebase project: build it with EXPO_PUBLIC_BACKEND=firebase and EXPO_PUBLIC_FIREBASE_PROJECT_ID (and the rest of the web app config) set.',
    );
  const app = initializeApp(config);
  const auth = initializeAuth(app, { persistence: hostedPersistence() });
  const db = getFirestore(app);
  const storage = getStorage(app);
  const functions = getFunctions(app);
  if (emulatorHost) {
    connectAuthEmulator(auth, `http://${emulatorHost}:${EMULATOR_PORTS.auth}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(db, emulatorHost, EMULATOR_PORTS.firestore);
    connectStorageEmulator(storage, emulatorHost, EMULATOR_PORTS.storage);
    connectFunctionsEmulator(functions, emulatorHost, EMULATOR_PORTS.functions);
  }
  // The app is typed against lib/client's own classes; this build hands it the SDK's, which
  // have the same names and shapes.
  return {
    auth,
    db,
    storage,
    functions,
    close: () => void terminate(db),
  } as unknown as BackendHandles;
}
