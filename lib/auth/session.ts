// The app's one view of who is signed in: one sign-in subscription for the whole app, one value
// (null) for signed out. Screens and widgets take the signed-in uid from here and never from the
// client's auth.
import { useSyncExternalStore } from 'react';
import type { User } from '../client';
import { onAccountChange, readyAccount } from './service';

export interface Session {
  /** The signed-in account's uid; null when signed out, and while the state is not known yet. */
  uid: string | null;
  /** The signed-in account (its e-mail, own name and photo); null when signed out. */
  user: User | null;
  /** Whether the sign-in state has been reported since the app started. */
  known: boolean;
}

let current: Session = { uid: null, user: null, known: false };
let started = false;
const listeners = new Set<() => void>();

const sessionOf = (user: User | null): Session => ({ uid: user?.uid ?? null, user, known: true });

function start(): void {
  if (started) return;
  started = true;
  // Never stopped: like the sign-in itself it lasts as long as the app, so a screen that opens
  // later reads the known state at once.
  onAccountChange((user) => {
    if (current.known && current.user === user) return;
    current = sessionOf(user);
    for (const listener of [...listeners]) listener();
  });
}

// Started on loading, so that the state is known by the time the first screen asks.
start();

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** Calls `listener` with each new session (every sign-in and sign-out); gives its stop function. */
export function onSessionChange(listener: (session: Session) => void): () => void {
  return subscribe(() => listener(current));
}

/** The current session; drawn again on every sign-in change. */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The session once the sign-in state is known, for work that starts outside a render (a link
 * being opened). A state that could not be read counts as signed out.
 */
export async function readySession(): Promise<Session> {
  return sessionOf(await readyAccount());
}
