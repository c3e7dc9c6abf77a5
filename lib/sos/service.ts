// SOS alerts in the backend, the owner's position tracking while an alert is on, and the
// background location task that keeps tracking without a screen. Loading this module defines
// the task, so the root layout loads it at every start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import {
  addDoc,
  collection,
  doc,
  onSnapshot,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import { foregroundLocationGranted } from '../liveLocation/permission';
import {
  defineLocationTask,
  startBackgroundLocation,
  stopBackgroundLocation,
} from './backgroundLocation';
import {
  SOS_LOCATION_INTERVAL_MS,
  SOS_NAME_MAX,
  isLiveAlert,
  newestLiveAlert,
  sosAlertFromDoc,
  sosLinkFromDoc,
  type SosAlert,
  type SosLink,
} from './rules';
import { SOS_ALERTS, SOS_LINKS, sosAlertPath } from '../../model/sos';

export { SOS_VIBRATION } from '../push/rules';

export const SOS_TASK = 'kivora-sos-location';
export const SOS_ACTIVE_ALERT_KEY = '@kivora/sosActiveAlert';

export type SosTracking = 'background' | 'foreground' | 'none';

type Coords = Pick<Location.LocationObjectCoords, 'latitude' | 'longitude' | 'accuracy'>;

// Shared by the screens and the task; empty in a process the system started for the task.
let activeAlertId: string | null = null;
let foregroundWatch: Location.LocationSubscription | null = null;

const alertRef = (id: string) => doc(db, sosAlertPath(id));

async function rememberAlert(id: string): Promise<void> {
  activeAlertId = id;
  await AsyncStorage.setItem(SOS_ACTIVE_ALERT_KEY, id).catch(() => undefined);
}

/** The tracked alert: in memory, else the stored id (kept in memory from then on). */
export async function currentAlertId(): Promise<string | null> {
  if (activeAlertId) return activeAlertId;
  try {
    const stored = await AsyncStorage.getItem(SOS_ACTIVE_ALERT_KEY);
    if (stored) activeAlertId = stored;
  } catch {
    // An unreadable store counts as no alert.
  }
  return activeAlertId;
}

/** Rejects when the alert document does not exist. */
export function writeFix(alertId: string, coords: Coords): Promise<void> {
  return updateDoc(alertRef(alertId), {
    lat: coords.latitude,
    lng: coords.longitude,
    accuracy: typeof coords.accuracy === 'number' ? Math.round(coords.accuracy) : null,
    updatedAt: serverTimestamp(),
  });
}

const TRACKING_OPTIONS = {
  accuracy: Location.Accuracy.BestForNavigation,
  timeInterval: SOS_LOCATION_INTERVAL_MS,
  distanceInterval: 0,
};

async function startTracking(alertId: string): Promise<SosTracking> {
  if (!(await foregroundLocationGranted())) return 'none';

  Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })
    .then((fix) => writeFix(alertId, fix.coords))
    .catch(() => undefined);

  try {
    await startBackgroundLocation(SOS_TASK, {
      ...TRACKING_OPTIONS,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Kivora SOS is on',
        notificationBody: 'Your SOS contacts can see your live location. Open Kivora to end it.',
        notificationColor: '#E11D48',
        killServiceOnDestroy: false,
      },
    });
    return 'background';
  } catch {
    foregroundWatch?.remove();
    foregroundWatch = null;
    foregroundWatch = await Location.watchPositionAsync(TRACKING_OPTIONS, (fix) => {
      writeFix(alertId, fix.coords).catch(() => undefined);
    });
    return 'foreground';
  }
}

async function stopTracking(): Promise<void> {
  foregroundWatch?.remove();
  foregroundWatch = null;
  await stopBackgroundLocation(SOS_TASK);
}

/** Creates an active alert naming `contacts` and starts tracking its owner. */
export async function raiseSos(
  me: { uid: string; name: string },
  contacts: string[],
): Promise<{ id: string; tracking: SosTracking }> {
  if (contacts.length === 0) throw new Error('no-contacts');
  const ref = await addDoc(collection(db, SOS_ALERTS), {
    ownerId: me.uid,
    ownerName: me.name.slice(0, SOS_NAME_MAX),
    contacts,
    status: 'active',
    startedAt: serverTimestamp(),
    lat: null,
    lng: null,
    accuracy: null,
    updatedAt: null,
    acks: {},
  });
  await rememberAlert(ref.id);
  return { id: ref.id, tracking: await startTracking(ref.id) };
}

/** Tracking stops and the id is forgotten before the final write, which may still fail. */
export async function endSos(alertId: string): Promise<void> {
  await stopTracking();
  activeAlertId = null;
  await AsyncStorage.removeItem(SOS_ACTIVE_ALERT_KEY).catch(() => undefined);
  await updateDoc(alertRef(alertId), { status: 'resolved', resolvedAt: serverTimestamp() });
}

// ---------------------------------------------------------------------------------------------
// Listeners

/** Live alerts that name the user as a contact, in delivery order. */
export function subscribeAlertsForMe(
  uid: string,
  onAlerts: (alerts: SosAlert[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, SOS_ALERTS), where('contacts', 'array-contains', uid)),
    (snap) => {
      const now = Date.now();
      onAlerts(
        snap.docs.map((d) => sosAlertFromDoc(d.id, d.data())).filter((a) => isLiveAlert(a, now)),
      );
    },
    () => onAlerts([]),
  );
}

/** The user's own newest live alert, or null. */
export function subscribeMyActiveAlert(
  uid: string,
  onAlert: (alert: SosAlert | null) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, SOS_ALERTS), where('ownerId', '==', uid)),
    (snap) => onAlert(newestLiveAlert(snap.docs.map((d) => sosAlertFromDoc(d.id, d.data())))),
    () => onAlert(null),
  );
}

/** The links naming the user as owner (`ownerId`) or contact (`contactId`), live; [] on failure. */
export function subscribeSosLinks(
  uid: string,
  field: 'ownerId' | 'contactId',
  onLinks: (links: SosLink[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, SOS_LINKS), where(field, '==', uid)),
    (snap) => onLinks(snap.docs.map((d) => sosLinkFromDoc(d.id, d.data()))),
    () => onLinks([]),
  );
}

// ---------------------------------------------------------------------------------------------
// The background task: only the newest position of a batch is written.

async function handleSosBatch(batch: {
  error: unknown;
  locations: Location.LocationObject[];
}): Promise<void> {
  if (batch.error) return;
  const last = batch.locations[batch.locations.length - 1];
  const id = await currentAlertId();
  if (last && id) await writeFix(id, last.coords).catch(() => undefined);
}

try {
  defineLocationTask(SOS_TASK, handleSosBatch);
} catch {
  // Without the task, tracking falls back to the foreground watch.
}
