// SOS alerts in the backend, the owner's position tracking while an alert is on, and the
// background location task that keeps tracking without a screen. Loading this module defines
// the task, so the root layout loads it at every start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from '../device/location';
import { watchDevicePosition } from '../liveLocation/watch';
import {
  addDoc,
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
import { SOS_ALERTS, SOS_LINKS, sosAlertPath } from '../../model/sos';
import { foregroundLocationGranted } from '../liveLocation/permission';
import {
  backgroundLocationRunning,
  defineLocationTask,
  startBackgroundLocation,
  stopBackgroundLocation,
} from './backgroundLocation';
import {
  SOS_LOCATION_INTERVAL_MS,
  SOS_NAME_MAX,
  isLiveAlert,
  sosLinkId,
  type SosAck,
  newestLiveAlert,
  sosAlertFromDoc,
  sosLinkFromDoc,
  type SosAlert,
  type SosLink,
} from './rules';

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

// The backend refuses positions for an alert that is over (ended, resolved after 24 h, or gone):
// tracking for it stops instead of writing every 5 s for nothing.
const ALERT_OVER = new Set(['permission-denied', 'not-found']);

/** Rejects when the alert document does not exist or is over. */
export async function writeFix(alertId: string, coords: Coords): Promise<void> {
  try {
    await updateDoc(alertRef(alertId), {
      lat: coords.latitude,
      lng: coords.longitude,
      accuracy: typeof coords.accuracy === 'number' ? Math.round(coords.accuracy) : null,
      updatedAt: serverTimestamp(),
    });
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && ALERT_OVER.has(code)) await stopTrackingFor(alertId);
    throw error;
  }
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
    foregroundWatch = await watchDevicePosition(TRACKING_OPTIONS, (fix) => {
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

/**
 * Stops tracking and forgets the id, but only when `alertId` is the alert being tracked: ending
 * an older alert leaves the newer one's tracking running.
 */
export async function stopTrackingFor(alertId: string): Promise<void> {
  if ((await currentAlertId()) !== alertId) return;
  await stopTracking();
  activeAlertId = null;
  await AsyncStorage.removeItem(SOS_ACTIVE_ALERT_KEY).catch(() => undefined);
}

/**
 * Creates an active alert naming `contacts` and starts tracking its owner. Once the alert exists
 * (and its contacts were alerted) this resolves: a failure to track gives "none", never an error
 * that would have the user raise a second alert.
 */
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
  const tracking = await startTracking(ref.id).catch((): SosTracking => 'none');
  return { id: ref.id, tracking };
}

/** Remembers the alert again and makes sure it is tracked, starting nothing that already runs. */
export async function resumeSos(alertId: string): Promise<SosTracking> {
  const watching = activeAlertId === alertId && foregroundWatch !== null;
  await rememberAlert(alertId);
  if (await backgroundLocationRunning(SOS_TASK)) return 'background';
  if (watching) return 'foreground';
  return startTracking(alertId);
}

/**
 * Tracking of this alert stops and its id is forgotten before the final write, which may still
 * fail; another alert's tracking is left alone.
 */
export async function endSos(alertId: string): Promise<void> {
  await stopTrackingFor(alertId);
  await updateDoc(alertRef(alertId), { status: 'resolved', resolvedAt: serverTimestamp() });
}

/** Sets the user's own acknowledgement of an alert, leaving the others'. */
export function ackSos(alertId: string, uid: string, value: SosAck): Promise<void> {
  return updateDoc(alertRef(alertId), { [`acks.${uid}`]: value });
}

// ---------------------------------------------------------------------------------------------
// SOS contact links

const linkRef = (id: string) => doc(db, SOS_LINKS, id);

/** A fresh pending request from me to the friend, replacing any earlier link of the pair. */
export async function askSosContact(
  me: { uid: string; name: string },
  friend: { uid: string; name: string },
): Promise<void> {
  const ref = linkRef(sosLinkId(me.uid, friend.uid));
  await deleteDoc(ref).catch(() => undefined);
  await setDoc(ref, {
    ownerId: me.uid,
    contactId: friend.uid,
    ownerName: me.name.slice(0, SOS_NAME_MAX),
    contactName: friend.name.slice(0, SOS_NAME_MAX),
    status: 'pending',
    createdAt: serverTimestamp(),
  });
}

/** The contact's answer; fails when the link is gone. */
export function answerSosRequest(linkId: string, accept: boolean): Promise<void> {
  return updateDoc(linkRef(linkId), {
    status: accept ? 'accepted' : 'declined',
    respondedAt: serverTimestamp(),
  });
}

export function removeSosLink(linkId: string): Promise<void> {
  return deleteDoc(linkRef(linkId));
}

// ---------------------------------------------------------------------------------------------
// Listeners

/** One alert by id, live; null when it does not exist or cannot be read. */
export function subscribeAlert(
  alertId: string,
  onAlert: (alert: SosAlert | null) => void,
): Unsubscribe {
  return onSnapshot(
    alertRef(alertId),
    (snap) => onAlert(snap.exists() ? sosAlertFromDoc(snap.id, snap.data()) : null),
    () => onAlert(null),
  );
}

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

function subscribeLinks(
  uid: string,
  field: 'ownerId' | 'contactId',
  keep: (link: SosLink) => boolean,
  onLinks: (links: SosLink[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, SOS_LINKS), where(field, '==', uid)),
    (snap) => onLinks(snap.docs.map((d) => sosLinkFromDoc(d.id, d.data())).filter(keep)),
    () => onLinks([]),
  );
}

/** Every link the user owns, of any status, live; [] on failure. */
export function subscribeMySosContacts(
  uid: string,
  onLinks: (links: SosLink[]) => void,
): Unsubscribe {
  return subscribeLinks(uid, 'ownerId', () => true, onLinks);
}

/** The links naming the user as contact, declined ones left out, live; [] on failure. */
export function subscribeSosRequestsForMe(
  uid: string,
  onLinks: (links: SosLink[]) => void,
): Unsubscribe {
  return subscribeLinks(uid, 'contactId', (link) => link.status !== 'declined', onLinks);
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
