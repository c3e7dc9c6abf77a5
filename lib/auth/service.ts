// Account calls: signing in and out, new accounts, password-reset mails, and the registration
// step that registration and profile completion share. Errors reach the callers unchanged.
import {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from '../client';
import { auth } from '../firebase';
import { removeDevicePushTokens } from '../push/service';
import {
  checkUsernameAvailable,
  createUserProfile,
  type CreateProfileResult,
  type NewProfileInput,
} from '../users/service';

export async function signInWithEmail(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

/** Makes the account and signs it in; resolves with its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  return (await createUserWithEmailAndPassword(auth, email, password)).user.uid;
}

export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth, email);
}

/** Signs this device out; its push tokens go first, so its pushes stop reaching the account. */
export async function signOutHere(): Promise<void> {
  const uid = auth.currentUser?.uid;
  if (uid) await removeDevicePushTokens(uid);
  await signOut(auth).catch(() => undefined);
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
