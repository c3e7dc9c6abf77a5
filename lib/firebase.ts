// The app's one backend app and its four handles, made once per process.
//
// Settings: EXPO_PUBLIC_BACKEND ("local", the default) and EXPO_PUBLIC_BACKEND_URL (default
// http://127.0.0.1:8787; on web without a setting, the page's host on port 8787).
//
// Tests: the transport is picked on first use. If globalThis.__KIVORA_TEST_ENDPOINT__ holds a
// backend endpoint by then (e.g. createBackend({dataDir: null}) from backend/app.ts, set through
// setTestEndpoint in lib/client/testing.ts), these handles talk to it in-process.
import type { KeyValueStore } from './client/auth';
import { createClient, type BackendHandles } from './client/client';
import { TEST_ENDPOINT_KEY } from './client/testing';
import {
  inProcessTransport,
  lazyTransport,
  networkTransport,
  type Transport,
} from './client/transport';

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

function pickTransport(): Transport {
  const endpoint = (globalThis as Record<string, unknown>)[TEST_ENDPOINT_KEY] as
    | Parameters<typeof inProcessTransport>[0]
    | undefined;
  if (endpoint) return inProcessTransport(endpoint);
  return networkTransport({ baseUrl: backendUrl() });
}

function createApp(): BackendHandles {
  const kind = process.env.EXPO_PUBLIC_BACKEND || 'local';
  if (kind !== 'local')
    throw new Error(`EXPO_PUBLIC_BACKEND="${kind}" is not built into this app; use "local".`);
  return createClient(lazyTransport(pickTransport), {
    // A throwing require (no native module) falls back to an in-memory session.
    store: () => require('@react-native-async-storage/async-storage').default as KeyValueStore,
  });
}

const holder = globalThis as Record<string, unknown>;
const app = (holder[APP_KEY] ??= createApp()) as BackendHandles;

export const auth = app.auth;
export const db = app.db;
export const storage = app.storage;
export const functions = app.functions;
