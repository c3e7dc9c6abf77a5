// Account calls: signing in and out, new accounts, password-reset mails, and the registration
// step that registration and profile completion share, and the signed-in account as the client
// reports it (lib/auth/session turns it into the app's session). Errors reach the callers unchanged.
import {
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithCredential,
  signOut,
  type User,
  type UserCredential,
} from '../client';
import { auth } from '../firebase';
import { removeDevicePushTokens } from '../push/service';
import {
  checkUsernameAvailable,
  createUserProfile,
  type CreateProfileResult,
} from '../users/service';
import { type NewProfileInput } from '../users/rules';

/** Calls `listener` with the signed-in account (null when signed out) on every change. */
export function onAccountChange(listener: (user: User | null) => void): () => void {
  return onAuthStateChanged(auth, listener);
}

/** The account once the sign-in state is known; an unreadable state counts as signed out. */
export async function readyAccount(): Promise<User | null> {
  try {
    await auth.authStateReady();
  } catch {
    return null;
  }
  return auth.currentUser;
}

export async function signInWithEmail(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

/** Turns a Google ID token into a session of the backend. */
export function signInWithGoogleIdToken(idToken: string): Promise<UserCredential> {
  return signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}

/** Makes the account and signs it in; resolves with its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  return (await createUserWithEmailAndPassword(auth, email, password)).user.uid;
}

export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth, email);
}

/** Work a feature does while the user is still signed in, before this device signs out. */
export type SignOutStep = (uid: string) => Promise<(() => void) | void>;
const signOutSteps = new Set<SignOutStep>();

/**
 * Registers a step of every sign-out (a feature's module registers its own as it loads, so the
 * first screen carries none); what the step returns runs once the sign-out is through.
 */
export function beforeSignOut(step: SignOutStep): () => void {
  signOutSteps.add(step);
  return () => signOutSteps.delete(step);
}

/**
 * Signs this device out. Its push tokens go first, so its pushes stop reaching the account, then
 * the features' own steps (the shared live position, which friends would otherwise see for hours).
 */
export async function signOutHere(): Promise<void> {
  const uid = auth.currentUser?.uid;
  const after: (() => void)[] = [];
  if (uid) {
    await removeDevicePushTokens(uid);
    for (const step of [...signOutSteps]) {
      const done = await step(uid).catch(() => undefined);
      if (done) after.push(done);
    }
  }
  await signOut(auth).catch(() => undefined);
  after.forEach((done) => done());
}

export type RegistrationOutcome = 'taken' | CreateProfileResult;

/**
 * The step both sign-up forms end in: the username must be free; then `accountUid` gives the
 * account (registration makes it here, completion already has one) and the profile is written.
 * 'taken' writes nothing. The profile is still written when the screen has closed meanwhile.
 */
export async function registerProfile(
  profile: NewProfileInput,
  accountUid: () => Promise<string>,
): Promise<RegistrationOutcome> {
  if (!(await checkUsernameAvailable(profile.username))) return 'taken';
  return createUserProfile(await accountUid(), profile);
}
