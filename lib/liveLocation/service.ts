// Reads and writes of shared live positions and of the sharing fields on the user's profile.
import { LIVE_LOCATIONS, liveLocationPath } from '../../model/liveLocation';
import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  where,
  type Unsubscribe,
} from '../client';
import { beforeSignOut } from '../auth/service';
import { db } from '../firebase';
import type { LatLng } from '../places/geo';
import { subscribeUserProfile, updateUserDoc } from '../users/service';
import { type UserProfile } from '../users/rules';
import { firstAddress } from './reverseGeocode';
import {
  areaCellKey,
  areaLabel,
  friendLocationsFrom,
  liveLocationFields,
  type FriendLocation,
  type Publication,
} from './rules';

const liveRef = (uid: string) => doc(db, liveLocationPath(uid));

// Set while this device signs its user out: a fix arriving then must not put the position back.
let retiring: string | null = null;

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
  if (retiring === uid) return Promise.resolve();
  return setDoc(liveRef(uid), {
    ...liveLocationFields(publication, viewers),
    updatedAt: serverTimestamp(),
  });
}

export function deleteLiveLocation(uid: string): Promise<void> {
  return deleteDoc(liveRef(uid));
}

/**
 * Removes the user's shared position and keeps it removed until `done` is called: for signing
 * out, after which the access rules refuse the deletion. A failed deletion is ignored.
 */
export async function retireLiveLocation(uid: string): Promise<() => void> {
  retiring = uid;
  await deleteLiveLocation(uid).catch(() => undefined);
  return () => {
    if (retiring === uid) retiring = null;
  };
}

beforeSignOut(retireLiveLocation);

/** Positions friends share with the user, live, less those 12 h old; [] when the listener fails. */
export function subscribeFriendLocations(
  uid: string,
  onFriends: (friends: FriendLocation[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, LIVE_LOCATIONS), where('viewers', 'array-contains', uid)),
    (snap) =>
      onFriends(
        friendLocationsFrom(
          snap.docs.map((d) => ({ id: d.id, data: d.data() })),
          Date.now(),
        ),
      ),
    () => onFriends([]),
  );
}

// One lookup per cell for the run, pending or done; a failure is cached as the empty text.
const areaNames = new Map<string, Promise<string>>();

/** The district and city of a point by reverse geocoding; "" when unknown. Never rejects. */
export function areaName(point: LatLng): Promise<string> {
  const key = areaCellKey(point);
  const known = areaNames.get(key);
  if (known) return known;
  const lookup = firstAddress(point).then(areaLabel, () => '');
  areaNames.set(key, lookup);
  return lookup;
}
