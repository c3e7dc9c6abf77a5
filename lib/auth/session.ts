// The app's one view of who is signed in: one sign-in subscription for the whole process, one
// value (null) for signed out.
import { useSyncExternalStore } from 'react';
import { onAuthStateChanged, type User } from '../client';
import { auth } from '../firebase';

export interface Session {
  /** The signed-in account's uid; null when signed out. */
  uid: string | null;
  /** The signed-in account (its own name and photo); null when signed out. */
  user: User | null;
  /** Whether the sign-in state has been reported yet. */
  known: boolean;
}

const SIGNED_OUT_UNKNOWN: Session = { uid: null, user: null, known: false };
let current: Session = SIGNED_OUT_UNKNOWN;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop)
    stop = onAuthStateChanged(auth, (user) => {
      current = { uid: user?.uid ?? null, user, known: true };
      for (const l of [...listeners]) l();
    });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
      current = SIGNED_OUT_UNKNOWN;
    }
  };
}

const snapshot = () => current;

/** The current session; redraws its user on every sign-in change. */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
