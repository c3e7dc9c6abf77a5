// The default build's engine: the local client over the local backend.
import type { KeyValueStore } from './auth';
import { createClient, type BackendHandles } from './client';
import type { BackendSettings } from './settings';
import { TEST_ENDPOINT_KEY } from './testing';
import { inProcessTransport, lazyTransport, networkTransport, type Transport } from './transport';

function pickTransport(url: () => string): Transport {
  const endpoint = (globalThis as Record<string, unknown>)[TEST_ENDPOINT_KEY] as
    | Parameters<typeof inProcessTransport>[0]
    | undefined;
  if (endpoint) return inProcessTransport(endpoint);
  return networkTransport({ baseUrl: url() });
}

export function createApp(settings: BackendSettings): BackendHandles {
  if (settings.backend !== 'local')
    throw new Error(
      `EXPO_PUBLIC_BACKEND="${settings.backend}" is not built into this app; use "local", or build with EXPO_PUBLIC_BACKEND=firebase.`,
    );
  return createClient(
    lazyTransport(() => pickTransport(settings.url)),
    {
      // A throwing require (no native module) falls back to an in-memory session.
      store: () => require('@react-native-async-storage/async-storage').default as KeyValueStore,
    },
  );
}
