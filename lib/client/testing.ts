// Runs the client against a backend in the same process (jest): same API, in-process transport.
import type { BackendEndpoint } from '../../backend/protocol';
import type { KeyValueStore } from './auth';
import { createClient, type BackendHandles } from './client';
import type { ConnectionOptions } from './connection';
import { inProcessTransport } from './transport';

export function connectInProcess(
  endpoint: BackendEndpoint,
  options: { store?: KeyValueStore; connection?: ConnectionOptions } = {},
): BackendHandles {
  return createClient(inProcessTransport(endpoint), options);
}

/**
 * lib/firebase.ts picks its transport on first use: when this global holds a backend endpoint
 * by then, the app's handles talk to it in-process.
 */
export const TEST_ENDPOINT_KEY = '__KIVORA_TEST_ENDPOINT__';

export function setTestEndpoint(endpoint: BackendEndpoint | null): void {
  (globalThis as Record<string, unknown>)[TEST_ENDPOINT_KEY] = endpoint ?? undefined;
}
