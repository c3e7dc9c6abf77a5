// The signed-in account as the home tab and the circle screens follow it.
import { onAuthStateChanged, type Unsubscribe } from '../client';
import { auth } from '../firebase';

export interface Account {
  uid: string;
  displayName: string;
  email: string;
  photoURL: string;
}

const SIGNED_OUT: Account = { uid: '', displayName: '', email: '', photoURL: '' };

function accountOf(user: typeof auth.currentUser): Account {
  if (!user) return SIGNED_OUT;
  return {
    uid: user.uid,
    displayName: user.displayName ?? '',
    email: user.email ?? '',
    photoURL: user.photoURL ?? '',
  };
}

/** The account known now (signed out when none). */
export const currentAccount = (): Account => accountOf(auth.currentUser);

/** Reports every sign-in and sign-out. */
export function subscribeAccount(onAccount: (account: Account) => void): Unsubscribe {
  return onAuthStateChanged(auth, (user) => onAccount(accountOf(user)));
}
