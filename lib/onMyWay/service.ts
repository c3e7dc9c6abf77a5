// The device's one running on-my-way trip: follows the position with a background location
// task (or a foreground watch) and writes distance-based ETAs into the user's member document.
// Loading this module defines the task, so the root layout loads it at every start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from '../device/location';
import { watchDevicePosition } from '../liveLocation/watch';
import { memberFromDoc } from '../../model/plans';
import { getDoc, Timestamp, serverTimestamp, setDoc } from '../client';
import { foregroundLocationGranted } from '../liveLocation/permission';
import {
  defineLocationTask,
  startBackgroundLocation,
  stopBackgroundLocation,
} from '../sos/backgroundLocation';
import { tripFix, tripOver } from '../plans/rules';
import { memberRef } from '../plans/service';
import { shouldWriteTrip, tripFromJson, type OnMyWayTrip } from './rules';

export const ON_MY_WAY_TASK = 'kivora-onmyway-location';
export const ON_MY_WAY_TRIP_KEY = '@kivora/onMyWayTrip';

export type TripTracking = 'none' | 'background' | 'foreground';

// Empty in a process the system started for the task; rebuilt from the stored key.
let cachedTrip: OnMyWayTrip | null = null;
let lastWritten: { at: number; lat: number; lng: number } | null = null;
let foregroundWatch: Location.LocationSubscription | null = null;

const TRACKING_OPTIONS = {
  accuracy: Location.Accuracy.High,
  timeInterval: 10000,
  distanceInterval: 25,
};

const tripMemberRef = (trip: Pick<OnMyWayTrip, 'planId' | 'uid'>) =>
  memberRef(trip.planId, trip.uid);

export async function activeTrip(): Promise<OnMyWayTrip | null> {
  if (cachedTrip) return cachedTrip;
  try {
    cachedTrip = tripFromJson(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY));
  } catch {
    cachedTrip = null;
  }
  return cachedTrip;
}

async function stopTracking(): Promise<void> {
  foregroundWatch?.remove();
  foregroundWatch = null;
  await stopBackgroundLocation(ON_MY_WAY_TASK);
}

async function saveTrip(trip: OnMyWayTrip): Promise<void> {
  await AsyncStorage.setItem(ON_MY_WAY_TRIP_KEY, JSON.stringify(trip)).catch(() => undefined);
}

/** Clears the trip's marker on its member document; a failed write is left. */
async function clearMarker(trip: Pick<OnMyWayTrip, 'planId' | 'uid'>): Promise<void> {
  await clearOnMyWay(trip.planId, trip.uid).catch(() => undefined);
}

/** Drops the trip from this device, leaving its member document as it is. */
async function forgetTrip(): Promise<void> {
  await stopTracking();
  cachedTrip = null;
  lastWritten = null;
  await AsyncStorage.removeItem(ON_MY_WAY_TRIP_KEY).catch(() => undefined);
}

/**
 * Whether the member document still carries this trip. Once a fix of the trip was written, a
 * marker gone (stopped from another device) or of another start (a trip begun there) means the
 * trip ended elsewhere. An unreadable document counts as still ours.
 */
async function stillSharing(trip: OnMyWayTrip): Promise<boolean> {
  if (!trip.shared) return true;
  try {
    const snap = await getDoc(tripMemberRef(trip));
    const marker = snap.exists() ? memberFromDoc(trip.uid, snap.data()).onMyWay : null;
    return marker !== null && marker.startedAtMs === trip.startedAtMs;
  } catch {
    return true;
  }
}

async function onFix(coords: { latitude: number; longitude: number }): Promise<void> {
  const trip = await activeTrip();
  if (!trip) return;
  if (tripOver(trip.planStartMs)) {
    await stopTrip();
    return;
  }
  const position = { lat: coords.latitude, lng: coords.longitude };
  const { arrived, etaMinutes } = tripFix(position, trip.venue, trip.mode);
  const now = Date.now();
  if (!shouldWriteTrip(lastWritten, position, arrived, now)) return;
  // Taken before the write goes out, so a fix arriving alongside is throttled by this one.
  lastWritten = { at: now, ...position };
  if (!(await stillSharing(trip))) {
    if (cachedTrip === trip) await forgetTrip();
    return;
  }
  await setDoc(
    tripMemberRef(trip),
    {
      onMyWay: {
        mode: trip.mode,
        lat: position.lat,
        lng: position.lng,
        etaMinutes,
        arrived,
        startedAt: Timestamp.fromMillis(trip.startedAtMs),
        updatedAt: serverTimestamp(),
      },
      updatedAt: serverTimestamp(),
    },
    { merge: true },
  ).then(
    () => {
      if (trip.shared || cachedTrip !== trip) return;
      cachedTrip = { ...trip, shared: true };
      return saveTrip(cachedTrip);
    },
    () => undefined,
  );
  if (arrived) await stopTracking();
}

export async function startTrip(
  input: Omit<OnMyWayTrip, 'startedAtMs' | 'shared'>,
): Promise<TripTracking> {
  if (!(await foregroundLocationGranted())) return 'none';

  const earlier = await activeTrip();
  await stopTracking();
  const trip: OnMyWayTrip = { ...input, startedAtMs: Date.now(), shared: false };
  cachedTrip = trip;
  lastWritten = null;
  await saveTrip(trip);
  // One trip at a time: the one it replaces stops showing on its plan.
  if (earlier && (earlier.planId !== trip.planId || earlier.uid !== trip.uid))
    await clearMarker(earlier);

  Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })
    .then((fix) => onFix(fix.coords))
    .catch(() => undefined);

  try {
    await startBackgroundLocation(ON_MY_WAY_TASK, {
      ...TRACKING_OPTIONS,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: `On the way to ${trip.planTitle}`,
        notificationBody: 'Sharing your ETA with the people in this plan. Open Kivora to stop.',
        notificationColor: '#111111',
        killServiceOnDestroy: false,
      },
    });
    return 'background';
  } catch {
    try {
      foregroundWatch = await watchDevicePosition(TRACKING_OPTIONS, (fix) => {
        onFix(fix.coords).catch(() => undefined);
      });
      return 'foreground';
    } catch (error) {
      // Nothing tracks: no record stays behind, nor a marker the first fix may have written.
      const written = lastWritten !== null;
      if (cachedTrip === trip) await forgetTrip();
      if (written) await clearMarker(trip);
      throw error;
    }
  }
}

/** Ends whatever trip the device records; never rejects. */
export async function stopTrip(): Promise<void> {
  const trip = await activeTrip();
  await forgetTrip();
  if (trip) await clearMarker(trip);
}

/**
 * Takes the user's marker off the plan, wherever the trip runs: the device tracking it stops at
 * its next fix. Rejects when the write fails.
 */
export async function clearOnMyWay(planId: string, uid: string): Promise<void> {
  await setDoc(
    memberRef(planId, uid),
    { onMyWay: null, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

try {
  defineLocationTask(ON_MY_WAY_TASK, async ({ error, locations }) => {
    if (error) return;
    const last = locations[locations.length - 1];
    if (last) await onFix(last.coords);
  });
} catch {
  // Without the task, trips fall back to the foreground watch.
}
