// The signed-in user's own birthday document birthdays/{uid}: listened to, written whole, deleted.
import { deleteDoc, doc, onSnapshot, serverTimestamp, setDoc, type Unsubscribe } from '../client';
import { db } from '../firebase';
import { birthdayFromDoc, type Birthday } from './rules';
import { birthdayPath } from '../../model/birthdays';

const birthdayRef = (uid: string) => doc(db, birthdayPath(uid));

/** The stored birthday, live; null when there is none, it is malformed or the listener fails. */
export function subscribeMyBirthday(
  uid: string,
  onBirthday: (birthday: Birthday | null) => void,
): Unsubscribe {
  return onSnapshot(
    birthdayRef(uid),
    (snap) => onBirthday(snap.exists() ? birthdayFromDoc(snap.data()) : null),
    () => onBirthday(null),
  );
}

/** Replaces the whole document; the caller has already cut the day to the month. */
export async function saveMyBirthday(uid: string, birthday: Birthday): Promise<void> {
  const { month, day, tellFriends } = birthday;
  await setDoc(birthdayRef(uid), { month, day, tellFriends, updatedAt: serverTimestamp() });
}

export async function removeMyBirthday(uid: string): Promise<void> {
  await deleteDoc(birthdayRef(uid));
}
