// Test support for app tests: the app's client against an in-process backend, and the providers a
// screen expects around it.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createBackend, type Backend, type BackendOptions } from '../../backend/app';
import { createBundledOutside } from '../../backend/outside';
import type { BackendEndpoint, ClientMessage, HttpRequest } from '../../backend/protocol';
import { TEST_METRICS } from './render';
import { ToastProvider } from '../../components/ui/ToastProvider';
import { ThemeProvider } from '../../theme/ThemeProvider';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from '../client';
import { setTestEndpoint } from '../client/testing';
import { auth } from '../firebase';

export const TEST_PASSWORD = 'secret1';

/**
 * A backend that keeps everything in memory, with the app's client pointed at it — or at what
 * `endpoint` wraps around it (to watch or fail calls).
 */
export function startTestBackend(
  options: Omit<BackendOptions, 'dataDir'> = {},
  endpoint: (backend: Backend) => BackendEndpoint = (backend) => backend,
): Backend {
  // The bundled outside services: nothing here reaches a real forecast or music service.
  const backend = createBackend({ dataDir: null, outside: createBundledOutside(), ...options });
  setTestEndpoint(endpoint(backend));
  return backend;
}

const UNAVAILABLE = { code: 'unavailable', message: 'Offline' };

/**
 * Wraps an endpoint so that the client messages `refuse` picks, and the HTTP requests (function
 * calls) `refuseHttp` picks, are answered with an error, as if the network or the server failed
 * them.
 */
export function refusingEndpoint(
  refuse: (message: ClientMessage) => boolean,
  refuseHttp: (request: HttpRequest) => boolean = () => false,
) {
  return (endpoint: BackendEndpoint): BackendEndpoint => ({
    handleHttp: async (request) =>
      refuseHttp(request)
        ? {
            status: 503,
            headers: { 'content-type': 'application/json' },
            body: new TextEncoder().encode(JSON.stringify({ error: UNAVAILABLE })),
          }
        : endpoint.handleHttp(request),
    openChannel(send) {
      const channel = endpoint.openChannel(send);
      return {
        receive(text) {
          const message = JSON.parse(text) as ClientMessage;
          // A refused listen ends the way the server ends one: with a listen error.
          const type = message.type === 'listen' ? 'listen-error' : 'error';
          if (refuse(message)) send(JSON.stringify({ type, id: message.id, ...UNAVAILABLE }));
          else channel.receive(text);
        },
        close: () => channel.close(),
      };
    },
  });
}

/** A quiet test backend that fails the client messages `refuse` picks when each one arrives. */
export function startRefusingBackend(refuse: (message: ClientMessage) => boolean): Backend {
  return startTestBackend({ log: () => undefined }, refusingEndpoint(refuse));
}

/**
 * Reads and writes straight on the store of the backend `backend()` returns, past the access
 * rules: for seeding documents and checking what a screen wrote.
 */
export function adminStore(backend: () => Backend) {
  const store = () => backend().admin.store;
  const all = (collection: string) =>
    store().query({ collection, filters: [], orderBy: [], limit: null });
  return {
    seed: (path: string, data: Record<string, unknown>) =>
      store().commit([{ kind: 'set', path, data: data as never }]),
    remove: (path: string) => store().commit([{ kind: 'delete', path }]),
    /** The document's fields; null while there is none. */
    stored: (path: string) => store().get(path)?.data ?? null,
    all,
    /** Deletes every document of the collection. */
    clear: (collection: string) =>
      store().commit(all(collection).map((d) => ({ kind: 'delete' as const, path: d.path }))),
  };
}

export async function stopTestBackend(backend: Backend): Promise<void> {
  await signOut(auth).catch(() => undefined);
  backend.close();
  setTestEndpoint(null);
}

/** Makes an account (leaving it signed in) and returns its uid. */
export async function signUpUser(email: string): Promise<string> {
  return (await createUserWithEmailAndPassword(auth, email, TEST_PASSWORD)).user.uid;
}

export const signInAs = (email: string) => signInWithEmailAndPassword(auth, email, TEST_PASSWORD);

/** Signs out; screens that are mounted should use signOutInAct. */
export const signOutUser = () => signOut(auth);

/** The account signed in on the app's client now; null when signed out. */
export const signedInUser = () => auth.currentUser;

/** Signs in with a Google ID token that the test backend accepts; resolves with the uid. */
export async function signInWithGoogleToken(idToken: string): Promise<string> {
  return (await signInWithCredential(auth, GoogleAuthProvider.credential(idToken))).user.uid;
}

/** Signs out inside act, so mounted screens settle on the signed-out state. */
export async function signOutInAct(): Promise<void> {
  await act(async () => {
    await signOut(auth).catch(() => undefined);
  });
}

/** A profile the sign-in gate counts as complete. */
export function completeProfile(displayName: string, username: string) {
  return {
    displayName,
    username,
    usernameLower: username.toLowerCase(),
    country: 'South Africa',
    countryCode: 'ZA',
    city: '',
    friends: [],
  };
}

/** Theme, safe area and toasts, as the app's root gives every screen. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <ToastProvider>{children}</ToastProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
