// The deployed Cloud Functions (functions/lib/index.js, built by functions/build.mjs).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { defineSecret } from 'firebase-functions/params';

import { cloudFunctions } from './cloudFunctions';
import { hostedRuntime } from './runtime';

// The outside services' keys, set with `firebase functions:secrets:set <NAME>`.
const secrets = [
  defineSecret('KIVORA_PLACES_KEY'),
  defineSecret('KIVORA_GIF_KEY'),
  defineSecret('KIVORA_EXPO_ACCESS_TOKEN'),
];

const app = initializeApp();

export = cloudFunctions(
  hostedRuntime({
    db: getFirestore(app),
    secrets,
    // The project's default bucket, looked up at first use.
    bucket: () => getStorage(app).bucket(),
    // Download links from the storage emulator point at it, as the app's own uploads do there.
    storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST
      ? { origin: `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}` }
      : {},
  }),
);
