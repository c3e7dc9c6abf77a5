// Reads and writes of shared live positions and of the sharing fields on the user's profile.
import { deleteDoc, doc, serverTimestamp, setDoc, type Unsubscribe } from '../client';
import { db } from '../firebase';
import { subscribeUserProfile, updateUserDoc } from '../users/service';
import { type UserProfile } from '../users/rules';
import { liveLocationFields, type Publication } from './rules';
import { liveLocationPath } from '../../model/liveLocation';

const liveRef = (uid: string) => doc(db, liveLocationPath(uid));

/**
 * The user's own profile for sharing. A failed listener delivers nothing, so the last
 * document stays in use; a missing document is null.
 */
export function subscribeSharingProfile(
  uid: string,
  onProfile: (profile: UserProfile | null) => void,
): Unsubscribe {
  return subscribeUserProfile(uid, onProfile, () => undefined);
}

/** A field update of an existing profile; rejects when it fails. */
export function setShareLocation(uid: string, on: boolean): Promise<void> {
  return updateUserDoc(uid, { shareLocation: on });
}

/** null = all friends, [] = nobody, else the picked ids. */
export function setLocationViewers(uid: string, viewers: string[] | null): Promise<void> {
  return updateUserDoc(uid, { locationViewers: viewers });
}

/** Replaces the whole document with this publication. */
export function publishLiveLocation(
  uid: string,
  publication: Publication,
  viewers: readonly string[],
): Promise<void> {
  return setDoc(liveRef(uid), {
    ...liveLocationFields(publication, viewers),
    updatedAt: serverTimestamp(),
  });
}

export function deleteLiveLocation(uid: string): Promise<void> {
  return deleteDoc(liveRef(uid));
}
