// The signed-in user's own user document users/{uid}: its reads and writes, the username check
// and the creation write. Other people's profiles are read through lib/people.
import {
  callFunction,
  collection,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
  type Unsubscribe,
} from '../client';
import { db, functions } from '../firebase';
import {
  isProfileComplete,
  newProfileFields,
  userProfileFromDoc,
  usernameLowerOf,
  type NewProfileInput,
  type UserProfile,
} from './rules';

export * from './rules';

export function userRef(uid: string): DocumentReference {
  return doc(db, 'users', uid);
}

/** One read; null when the document does not exist. Rejects when the read fails. */
export async function getUserProfile(uid: string): Promise<UserProfile | null> {
  const snap = await getDoc(userRef(uid));
  return snap.exists() ? userProfileFromDoc(uid, snap.data()) : null;
}

/**
 * Live profile; null when the document does not exist. When the listener fails, `onError` is
 * called if given, else `onProfile` once with null.
 */
export function subscribeUserProfile(
  uid: string,
  onProfile: (profile: UserProfile | null) => void,
  onError?: () => void,
): Unsubscribe {
  return onSnapshot(
    userRef(uid),
    (snap) => onProfile(snap.exists() ? userProfileFromDoc(uid, snap.data()) : null),
    () => (onError ? onError() : onProfile(null)),
  );
}

/** Asks the server whether the trimmed name is free; anything but `available: true` is taken. */
export async function checkUsernameAvailable(username: string): Promise<boolean> {
  const answer = await callFunction(functions, 'checkUsername', { username: username.trim() });
  return answer?.available === true;
}

/**
 * Whether another profile already holds the name, compared in lower case (the profile
 * editor's check). The caller's own profile does not count against it.
 */
export async function isUsernameTaken(username: string, exceptUid?: string): Promise<boolean> {
  const snap = await getDocs(
    query(collection(db, 'users'), where('usernameLower', '==', usernameLowerOf(username))),
  );
  return snap.docs.some((d) => d.id !== exceptUid);
}

export type CreateProfileResult = 'created' | 'kept';

/**
 * The creation write of registration and profile completion: one whole-document write of the
 * nine fields, made only after a fresh read shows no complete profile under the uid. A
 * complete profile (reached here e.g. through a failed listener) is kept as it is, so its
 * friends, templates and settings survive. A document without a username is replaced whole.
 * Rejects when the read or the write fails; nothing is written when the read fails.
 */
export async function createUserProfile(
  uid: string,
  input: NewProfileInput,
): Promise<CreateProfileResult> {
  const ref = userRef(uid);
  const existing = await getDoc(ref);
  if (existing.exists() && isProfileComplete(existing.data())) return 'kept';
  await setDoc(ref, {
    ...newProfileFields(input),
    createdAt: serverTimestamp(),
    acceptedTermsAt: serverTimestamp(),
  });
  return 'created';
}

/** Ends the user's safety check-in timer. */
export async function clearSafetyTimer(uid: string): Promise<void> {
  await updateDoc(userRef(uid), { safetyTimer: null });
}

/** Marks the first-run intro as seen: both fields in one update. */
export async function markIntroDone(uid: string, version: number): Promise<void> {
  await updateDoc(userRef(uid), { onboardingDone: true, tutorialVersion: version });
}
