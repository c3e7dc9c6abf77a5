// SOS limits, timings, emergency numbers and small rules over links and alerts. Pure.
import { isRecord, readFields, type Reader } from '../stored';
import {
  isSosAck,
  MAX_SOS_CONTACTS,
  SOS_ALERT_TTL_MS,
  SOS_LINK_STATUSES,
  type SosAck,
  type SosLinkStatus,
} from '../../model/sos';
import { timeMs } from '../users/rules';

export {
  MAX_SOS_CONTACTS,
  SOS_ALERT_TTL_MS,
  SOS_NAME_MAX,
  sosLinkId,
  type SosAck,
  type SosLinkStatus,
} from '../../model/sos';

export const HOLD_TO_SOS_MS = 10000;
export const HOLD_TO_END_MS = 2000;
export const SOS_LOCATION_INTERVAL_MS = 5000;
const FRESH_WITHIN_MS = 15000;

/** The numbers every SOS screen offers to call, dialled through "tel:". */
export const EMERGENCY_NUMBERS: readonly { number: string; label: string; hint: string }[] = [
  { number: '112', label: 'Emergency', hint: 'Any mobile network' },
  { number: '10111', label: 'Police', hint: 'SAPS' },
];

export const callLabel = (row: { number: string; label: string }) =>
  `Call ${row.label}, ${row.number}`;

export interface SosLink {
  id: string;
  ownerId: string;
  contactId: string;
  ownerName: string;
  contactName: string;
  status: SosLinkStatus;
}

export interface SosAlert {
  id: string;
  ownerId: string;
  ownerName: string;
  contacts: string[];
  status: 'active' | 'resolved';
  startedAtMs: number | null;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  updatedAtMs: number | null;
  acks: Record<string, SosAck>;
}

type LinkLike = Pick<SosLink, 'ownerId' | 'contactId' | 'status'>;
type AlertLike = Pick<SosAlert, 'status' | 'startedAtMs'>;

export function acceptedContacts(links: readonly LinkLike[], ownerId: string): string[] {
  return links
    .filter((l) => l.ownerId === ownerId && l.status === 'accepted')
    .map((l) => l.contactId)
    .slice(0, MAX_SOS_CONTACTS);
}

export function canAddContact(links: readonly LinkLike[], ownerId: string): boolean {
  const open = links.filter((l) => l.ownerId === ownerId && l.status !== 'declined');
  return open.length < MAX_SOS_CONTACTS;
}

export function isLiveAlert(alert: AlertLike, now: number = Date.now()): boolean {
  if (alert.status !== 'active') return false;
  return alert.startedAtMs === null || now - alert.startedAtMs < SOS_ALERT_TTL_MS;
}

/** The newest live alert; a start the backend has not filled in yet sorts as oldest. */
export function newestLiveAlert<T extends AlertLike>(
  alerts: readonly T[],
  now: number = Date.now(),
): T | null {
  const live = alerts.filter((a) => isLiveAlert(a, now));
  live.sort((a, b) => (b.startedAtMs ?? 0) - (a.startedAtMs ?? 0));
  return live[0] ?? null;
}

export function agoLabel(time: number | null, now: number = Date.now()): string {
  if (time === null) return 'waiting for location';
  const s = Math.max(0, Math.round((now - time) / 1000));
  if (s < 5) return 'just now';
  if (s < 60) return `${s}s ago`;
  const m = Math.round(s / 60);
  if (m < 60) return `${m} min ago`;
  return `${Math.round(m / 60)} h ago`;
}

export function isFresh(time: number | null, now: number = Date.now()): boolean {
  return time !== null && now - time <= FRESH_WITHIN_MS;
}

export function holdSecondsLeft(elapsedMs: number, holdMs: number = HOLD_TO_SOS_MS): number {
  return Math.max(0, Math.ceil((holdMs - elapsedMs) / 1000));
}

/** The person's first name for SOS texts: the text before the first space, or the fallback. */
export function firstName(name: string | null | undefined, fallback: string): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? first : fallback;
}

/** What the SOS sheet says it will do for the accepted contacts' first names. */
export function holdToAlertText(names: readonly string[]): string {
  const verb = names.length === 1 ? 'gets' : 'get';
  return `Hold for 10 seconds. ${names.join(', ')} ${verb} an alert that buzzes their phone and shows your live location until you say you’re safe.`;
}

/** The SOS sheet's prompt without accepted contacts, with the requests still unanswered. */
export function chooseContactsText(pending: number): string {
  const lead =
    'Pick up to 3 friends as your SOS contacts. Then holding this button for 10 seconds buzzes their phones and shows them where you are';
  if (pending <= 0) return `${lead}.`;
  return `${lead} — ${pending} ${pending === 1 ? 'request' : 'requests'} waiting for an answer.`;
}

/** How a contact has answered an alert, as the owner's screen shows it. */
export function ackLabel(ack: SosAck | undefined): string {
  return ack === 'coming' ? 'On the way' : ack === 'seen' ? 'Seen' : 'Alerted';
}

/** Whether opening an alert should tell its owner "seen": only when the contact said nothing yet. */
export function needsSeenAck(acks: Readonly<Record<string, SosAck>>, uid: string): boolean {
  return uid !== '' && acks[uid] === undefined;
}

// ---------------------------------------------------------------------------------------------
// The SOS map

export const SOS_TRAIL_MAX = 401;
const TRAIL_STEP_DEG = 0.00005;
export const SOS_ACCURACY_MAX_M = 500;

type Point = { lat: number; lng: number };

/** The trail after a new position: moves under 0.00005° both ways are not kept. */
export function nextTrail(trail: readonly Point[], point: Point): readonly Point[] {
  const last = trail[trail.length - 1];
  if (
    last &&
    Math.abs(last.lat - point.lat) < TRAIL_STEP_DEG &&
    Math.abs(last.lng - point.lng) < TRAIL_STEP_DEG
  )
    return trail;
  return [...trail.slice(-(SOS_TRAIL_MAX - 1)), point];
}

/** The accuracy circle's radius in metres, at most 500; none without an accuracy. */
export function accuracyRadius(accuracy: number | null): number | null {
  if (accuracy === null || !Number.isFinite(accuracy) || accuracy <= 0) return null;
  return Math.min(accuracy, SOS_ACCURACY_MAX_M);
}

/** The pin's letters: the first letters of the first two words, upper-cased; "?" for none. */
export function sosInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A number with exactly `digits` decimals; halves round up, as everywhere in the app. */
function fixedDigits(x: number, digits: number): string {
  const scale = 10 ** digits;
  return (Math.round(x * scale) / scale).toFixed(digits);
}

/** The SOS map's text when no map can be drawn. */
export function pointText(point: Point | null): string {
  if (!point) return 'Waiting for location…';
  return `${fixedDigits(point.lat, 5)}, ${fixedDigits(point.lng, 5)}`;
}

/** The owner's status line: where the contacts see them, and how fresh that is. */
export function ownerStatusLine(
  alert: Pick<SosAlert, 'lat' | 'lng' | 'updatedAtMs'>,
  now: number,
): string {
  const lead = 'Your contacts can see where you are';
  if (alert.lat === null || alert.lng === null) return `${lead} · finding your location…`;
  return `${lead} · updated ${agoLabel(alert.updatedAtMs, now)}`;
}

type WatchedAlert = Pick<SosAlert, 'lat' | 'lng' | 'accuracy' | 'updatedAtMs'>;

/** A contact's line under the watch screen's title: how fresh and how exact the position is. */
export function watchStatusLine(alert: WatchedAlert, now: number): string {
  if (alert.lat === null || alert.lng === null) return 'Waiting for their location…';
  const accuracy = alert.accuracy ? ` · ±${alert.accuracy} m` : '';
  return `Live location · updated ${agoLabel(alert.updatedAtMs, now)}${accuracy}`;
}

/** Whether the watch screen shows the last known spot as old: a position, and not a fresh one. */
export function watchIsStale(alert: WatchedAlert, now: number): boolean {
  return alert.lat !== null && alert.lng !== null && !isFresh(alert.updatedAtMs, now);
}

// ---------------------------------------------------------------------------------------------
// Stored documents read back

const text: Reader<string> = (v) => (typeof v === 'string' ? v : '');
const numberOrNull: Reader<number | null> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
const textList: Reader<string[]> = (v) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

interface StoredAlert extends Omit<SosAlert, 'id' | 'startedAtMs' | 'updatedAtMs'> {
  startedAt: number | null;
  updatedAt: number | null;
}

const alertReaders: { [K in keyof StoredAlert]-?: Reader<StoredAlert[K]> } = {
  ownerId: text,
  ownerName: text,
  contacts: textList,
  // Only a stored "active" counts as on.
  status: (v) => (v === 'active' ? 'active' : 'resolved'),
  startedAt: timeMs,
  lat: numberOrNull,
  lng: numberOrNull,
  accuracy: numberOrNull,
  updatedAt: timeMs,
  acks: (v) =>
    isRecord(v)
      ? (Object.fromEntries(Object.entries(v).filter(([, a]) => isSosAck(a))) as Record<
          string,
          SosAck
        >)
      : {},
};

export function sosAlertFromDoc(id: string, data: unknown): SosAlert {
  const { startedAt, updatedAt, ...rest } = readFields(alertReaders, data);
  return { id, ...rest, startedAtMs: startedAt, updatedAtMs: updatedAt };
}

/** A stored link; a status it does not know reads as "pending". */
export function sosLinkFromDoc(id: string, data: unknown): SosLink {
  const d = isRecord(data) ? data : {};
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const status = SOS_LINK_STATUSES.find((s) => s === d.status) ?? 'pending';
  return {
    id,
    ownerId: str(d.ownerId),
    contactId: str(d.contactId),
    ownerName: str(d.ownerName),
    contactName: str(d.contactName),
    status,
  };
}

// ---------------------------------------------------------------------------------------------
// The SOS contacts screen

/** What the SOS contacts screen lists, from the user's friends and both sides of their links. */
export function contactsView(
  uid: string,
  friends: readonly string[],
  mine: readonly SosLink[],
  forMe: readonly SosLink[],
) {
  const myContacts = mine.filter((l) => l.ownerId === uid && l.status !== 'declined');
  const asked = new Set(myContacts.map((l) => l.contactId));
  return {
    myContacts,
    accepted: acceptedContacts(mine, uid),
    canAdd: canAddContact(mine, uid),
    // A friend who declined is offered again.
    candidates: friends.filter((f) => f !== uid && !asked.has(f)),
    requests: forMe.filter((l) => l.contactId === uid && l.status === 'pending'),
    contactFor: forMe.filter((l) => l.contactId === uid && l.status === 'accepted'),
  };
}

/** The picker's line when no friend is left to ask. */
export const noCandidatesText = (hasFriends: boolean) =>
  hasFriends
    ? 'All your friends are already asked.'
    : 'Add friends first — SOS contacts come from your friends.';

// ---------------------------------------------------------------------------------------------
// The plan's emergency sheet

/**
 * The message that sends the user's position to anyone: the point's short map link (six
 * decimals, with the accuracy when the fix has one), the plan when it has a title, and the
 * sign-off.
 */
export function emergencyShareText(
  fix: { latitude: number; longitude: number; accuracy: number | null },
  plan: { title?: string | null; location?: string | null } | null,
  shortHost: string,
): string {
  const point = `${fixedDigits(fix.latitude, 6)},${fixedDigits(fix.longitude, 6)}`;
  const accuracy =
    fix.accuracy !== null && Number.isFinite(fix.accuracy) && fix.accuracy !== 0
      ? ` (±${Math.round(fix.accuracy)} m)`
      : '';
  const lines = [`I need help. I'm here: ${shortHost}/?q=${point}${accuracy}`];
  if (plan?.title) lines.push(`Plan: ${plan.title}${plan.location ? ` (${plan.location})` : ''}`);
  lines.push('Sent via Kivora SOS.');
  return lines.join('\n');
}
