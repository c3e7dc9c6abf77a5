// The signed-in user's private document users/{uid}/private/info. Every write merges.
import {
  deleteField,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  type DocumentReference,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import { muteUntil, privateProfileFromDoc, type PrivateProfile, type QuietHours } from './rules';
import { privateProfilePath } from '../../model/privateProfile';

const DEFAULT_TIME_ZONE = 'Africa/Johannesburg';

function deviceTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

export function privateProfileRef(uid: string): DocumentReference {
  return doc(db, privateProfilePath(uid));
}

/** Merge-writes the given fields; rejects when the write fails. */
export function setPrivateProfile(uid: string, fields: Record<string, unknown>): Promise<void> {
  return setDoc(privateProfileRef(uid), fields, { merge: true });
}

/** One read: the document, or {} when it does not exist. Rejects when the read fails. */
export async function getPrivateProfile(uid: string): Promise<PrivateProfile> {
  const snap = await getDoc(privateProfileRef(uid));
  return snap.exists() ? privateProfileFromDoc(snap.data()) : {};
}

/** Live document; {} when it does not exist, and once {} when the listener fails. */
export function subscribePrivateProfile(
  uid: string,
  onData: (data: PrivateProfile) => void,
): Unsubscribe {
  return onSnapshot(
    privateProfileRef(uid),
    (snap) => onData(snap.exists() ? privateProfileFromDoc(snap.data()) : {}),
    () => onData({}),
  );
}

/** Replaces the whole `quietHours` value, stamped with the device's zone. */
export function saveQuietHours(
  uid: string,
  hours: Pick<QuietHours, 'on' | 'from' | 'to'>,
): Promise<void> {
  const { on, from, to } = hours;
  return setPrivateProfile(uid, { quietHours: { on, from, to, tz: deviceTimeZone() } });
}

/** Sets one room's mute by key, or deletes its entry (unmute) for a null or empty key. */
export function muteChat(
  uid: string,
  roomId: string,
  key: string | null | undefined,
): Promise<void> {
  const entry = key ? muteUntil(key, Date.now()) : deleteField();
  return setPrivateProfile(uid, { mutedChats: { [roomId]: entry } });
}
