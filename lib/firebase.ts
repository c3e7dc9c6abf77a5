// The app's one backend app and its four handles, made once per process.
//
// Settings: EXPO_PUBLIC_BACKEND, "local" (the default) or "firebase" (the hosted build: the same
// setting, given to the export, makes lib/client the Firebase SDK; metro.config.js).
// - local: EXPO_PUBLIC_BACKEND_URL (default http://127.0.0.1:8787; on web without a setting, the
//   page's host on port 8787).
// - firebase: the project's web app config, EXPO_PUBLIC_FIREBASE_API_KEY, …_AUTH_DOMAIN,
//   …_PROJECT_ID, …_STORAGE_BUCKET, …_MESSAGING_SENDER_ID, …_APP_ID; with
//   EXPO_PUBLIC_FIREBASE_EMULATOR_HOST (e.g. 127.0.0.1) it talks to the emulators there instead.
//
// Tests: the transport is picked on first use. If globalThis.__KIVORA_TEST_ENDPOINT__ holds a
// backend endpoint by then (e.g. createBackend({dataDir: null}) from backend/app.ts, set through
// setTestEndpoint in lib/client/testing.ts), these handles talk to it in-process.
import { createApp } from './client/app';
import type { BackendHandles } from './client/client';

const APP_KEY = '__KIVORA_BACKEND_APP__';
const DEFAULT_PORT = 8787;

/** The backend's address; the local backend also serves the web site's story pictures. */
export function backendUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BACKEND_URL;
  if (configured) return configured;
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (location?.hostname) return `http://${location.hostname}:${DEFAULT_PORT}`;
  return `http://127.0.0.1:${DEFAULT_PORT}`;
}

// Each setting by its full name: the bundler writes only those into the build.
const settings = () => ({
  backend: process.env.EXPO_PUBLIC_BACKEND || 'local',
  url: backendUrl,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    emulatorHost: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
  },
});

const holder = globalThis as Record<string, unknown>;
const app = (holder[APP_KEY] ??= createApp(settings())) as BackendHandles;

export const auth = app.auth;
export const db = app.db;
export const storage = app.storage;
export const functions = app.functions;
