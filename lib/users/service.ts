// The signed-in user's own user document users/{uid}: its reads and writes, the username check
// and the creation write. Other people's profiles are read through lib/people. Every write of a
// users/{uid} document goes through here; the feature services say which fields and when.
import {
  arrayUnion,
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
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type FieldPath,
  type Unsubscribe,
} from '../client';
import { db, functions } from '../firebase';
import { withoutTemplate, type PlanTemplate } from '../plans/templates';
import {
  isProfileComplete,
  newProfileFields,
  userProfileFromDoc,
  usernameLowerOf,
  type NewProfileInput,
  type UserProfile,
} from './rules';
import { userPath, USERS } from '../../model/users';

export function userRef(uid: string): DocumentReference {
  return doc(db, userPath(uid));
}

/** A field update of an existing users/{uid} (dotted keys are field paths). Rejects on failure. */
export async function updateUserDoc(uid: string, fields: DocumentData): Promise<void> {
  await updateDoc(userRef(uid), fields);
}

/** One field of an existing users/{uid}, named by a path. Rejects on failure. */
export async function updateUserField(
  uid: string,
  field: string | FieldPath,
  value: unknown,
): Promise<void> {
  await updateDoc(userRef(uid), field, value);
}

export interface UserUpdate {
  uid: string;
  fields: DocumentData;
}

/** Field updates of several users' documents in one batch: all land or none. */
export async function updateUserDocs(updates: readonly UserUpdate[]): Promise<void> {
  const batch = writeBatch(db);
  for (const { uid, fields } of updates) batch.update(userRef(uid), fields);
  await batch.commit();
}

/** A fresh read of the stored fields, past the shared listener; null when there is none. */
export async function fetchUserDoc(uid: string): Promise<Record<string, unknown> | null> {
  const snap = await getDoc(userRef(uid));
  return snap.exists() ? snap.data() : null;
}

type Stored = Record<string, unknown>;

interface Watcher {
  onData: (data: Stored | null) => void;
  onError: (error: unknown) => void;
}

interface SharedDoc {
  /** undefined until the listener first answers; null while the document does not exist. */
  data: Stored | null | undefined;
  watchers: Set<Watcher>;
  stop: Unsubscribe;
}

// One live listener per user document however many screens follow it; it ends with its last watcher.
const shared = new Map<string, SharedDoc>();

/**
 * users/{uid} live, through the one listener the whole app shares for it: `onData` gets the stored
 * fields (null while the document does not exist), at once when the listener has already answered.
 * When the listener fails, every watcher's `onError` is called and the next subscription listens
 * again.
 */
export function subscribeUserDoc(
  uid: string,
  onData: (data: Stored | null) => void,
  onError: (error: unknown) => void = () => undefined,
): Unsubscribe {
  let entry = shared.get(uid);
  if (!entry) {
    const created: SharedDoc = { data: undefined, watchers: new Set(), stop: () => undefined };
    shared.set(uid, created);
    created.stop = onSnapshot(
      userRef(uid),
      (snap) => {
        const data = snap.exists() ? snap.data() : null;
        created.data = data;
        for (const watcher of [...created.watchers]) watcher.onData(data);
      },
      (error) => {
        if (shared.get(uid) === created) shared.delete(uid);
        const watchers = [...created.watchers];
        created.watchers.clear();
        for (const watcher of watchers) watcher.onError(error);
      },
    );
    entry = created;
  }
  const held = entry;
  const watcher: Watcher = { onData, onError };
  held.watchers.add(watcher);
  if (held.data !== undefined) onData(held.data);
  return () => {
    if (!held.watchers.delete(watcher) || held.watchers.size > 0) return;
    if (shared.get(uid) === held) shared.delete(uid);
    held.stop();
  };
}

/** The stored fields as the shared listener last had them; undefined when none has answered. */
export function peekUserDoc(uid: string): Stored | null | undefined {
  return shared.get(uid)?.data;
}

/**
 * The stored fields (null when the document does not exist), as the shared listener has them or
 * first answers them: screens that read the profile while the shell starts listening to it make
 * one listen between them. Rejects when the listener fails.
 */
export function readUserDoc(uid: string): Promise<Stored | null> {
  const known = peekUserDoc(uid);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = () => {
      done = true;
      stop();
    };
    const stop = subscribeUserDoc(
      uid,
      (data) => {
        if (done) return;
        finish();
        resolve(data);
      },
      (error) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
  });
}

/** Null when the document does not exist. Rejects when the read fails. */
export async function getUserProfile(uid: string): Promise<UserProfile | null> {
  const data = await readUserDoc(uid);
  return data ? userProfileFromDoc(uid, data) : null;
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
  return subscribeUserDoc(
    uid,
    (data) => onProfile(data ? userProfileFromDoc(uid, data) : null),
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
    query(collection(db, USERS), where('usernameLower', '==', usernameLowerOf(username))),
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
  const existing = await fetchUserDoc(uid);
  if (existing && isProfileComplete(existing)) return 'kept';
  await setDoc(userRef(uid), {
    ...newProfileFields(input),
    createdAt: serverTimestamp(),
    acceptedTermsAt: serverTimestamp(),
  });
  return 'created';
}

/** Records the user's running safety check-in: the notification's id and its end time. */
export async function setSafetyTimer(
  uid: string,
  timer: { notificationId: string; endsAt: number },
): Promise<void> {
  await updateDoc(userRef(uid), { safetyTimer: timer });
}

/** Ends the user's safety check-in timer. */
export async function clearSafetyTimer(uid: string): Promise<void> {
  await updateUserDoc(uid, { safetyTimer: null });
}

/** Marks the first-run intro as seen: both fields in one update. */
export async function markIntroDone(uid: string, version: number): Promise<void> {
  await updateUserDoc(uid, { onboardingDone: true, tutorialVersion: version });
}

/** Appends a plan template to `templates`, in place, so an entry saved meanwhile elsewhere stays. */
export async function addTemplate(uid: string, template: PlanTemplate): Promise<void> {
  await updateDoc(userRef(uid), { templates: arrayUnion(template) });
}

/** Reads the profile afresh and writes `templates` back without every entry of that id. */
export async function deleteTemplate(uid: string, templateId: string): Promise<void> {
  const ref = userRef(uid);
  const snap = await getDoc(ref);
  const stored = snap.exists() ? snap.data().templates : [];
  await updateDoc(ref, { templates: withoutTemplate(stored, templateId) });
}

/** Whether the plan's day-before reminder was made on one of the user's devices (`safetyNotifs`). */
export async function dayBeforeReminderMade(uid: string, planId: string): Promise<boolean> {
  const notifs = (await readUserDoc(uid))?.safetyNotifs as Record<string, unknown> | undefined;
  return Boolean(notifs?.[planId]);
}

export async function markDayBeforeReminderMade(uid: string, planId: string): Promise<void> {
  await updateDoc(userRef(uid), { [`safetyNotifs.${planId}`]: true });
}
