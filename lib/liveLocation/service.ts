// Reads and writes of shared live positions and of the sharing fields on the user's profile.
import * as Location from 'expo-location';
import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import { userProfileFromDoc, userRef, type UserProfile } from '../users/service';
import {
  areaCellKey,
  areaLabel,
  friendLocationFromDoc,
  isStale,
  liveLocationFields,
  type FriendLocation,
  type LatLng,
  type Publication,
} from './rules';

export * from './rules';

const liveRef = (uid: string) => doc(db, 'liveLocations', uid);

/**
 * The user's own profile for sharing. A failed listener delivers nothing, so the last
 * document stays in use; a missing document is null.
 */
export function subscribeSharingProfile(
  uid: string,
  onProfile: (profile: UserProfile | null) => void,
): Unsubscribe {
  return onSnapshot(
    userRef(uid),
    (snap) => onProfile(snap.exists() ? userProfileFromDoc(uid, snap.data()) : null),
    () => undefined,
  );
}

/** A field update of an existing profile; rejects when it fails. */
export function setShareLocation(uid: string, on: boolean): Promise<void> {
  return updateDoc(userRef(uid), { shareLocation: on });
}

/** null = all friends, [] = nobody, else the picked ids. */
export function setLocationViewers(uid: string, viewers: string[] | null): Promise<void> {
  return updateDoc(userRef(uid), { locationViewers: viewers });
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

/** Positions shared with the user, less those 12 hours old or older at this delivery. */
export function subscribeFriendLocations(
  uid: string,
  onLocations: (locations: FriendLocation[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, 'liveLocations'), where('viewers', 'array-contains', uid)),
    (snap) => {
      const now = Date.now();
      onLocations(
        snap.docs
          .map((d) => friendLocationFromDoc(d.id, d.data(), now))
          .filter((f) => !isStale(f.updatedAtMs, now)),
      );
    },
    () => onLocations([]),
  );
}

// One lookup per cell for the whole run, shared while pending; failures stay as "".
const areaCache = new Map<string, Promise<string>>();

export function areaName(point: LatLng): Promise<string> {
  const key = areaCellKey(point);
  let lookup = areaCache.get(key);
  if (!lookup) {
    lookup = Location.reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng })
      .then((results) => areaLabel(results?.[0]))
      .catch(() => '');
    areaCache.set(key, lookup);
  }
  return lookup;
}
