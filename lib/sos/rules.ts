// SOS limits, timings, emergency numbers and small rules over links and alerts. Pure.
import { isSosAck, SOS_NAME_MAX, type SosAck } from '../../model/sos';
import { isRecord, readFields, type Reader } from '../stored';
import { DAY_MS } from '../../model/contract';
import { timeMs } from '../users/rules';

export const MAX_SOS_CONTACTS = 3;
export const HOLD_TO_SOS_MS = 10000;
export const SOS_LOCATION_INTERVAL_MS = 5000;
export const SOS_ALERT_TTL_MS = DAY_MS;
const FRESH_WITHIN_MS = 15000;
export { SOS_NAME_MAX, type SosAck };

export type SosLinkStatus = 'pending' | 'accepted' | 'declined';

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

export function sosLinkId(ownerId: string, contactId: string): string {
  return `${ownerId}__${contactId}`;
}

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

const STATUSES: readonly SosLinkStatus[] = ['pending', 'accepted', 'declined'];

/** A stored link; a status it does not know reads as "pending". */
export function sosLinkFromDoc(id: string, data: unknown): SosLink {
  const d = isRecord(data) ? data : {};
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const status = STATUSES.find((s) => s === d.status) ?? 'pending';
  return {
    id,
    ownerId: str(d.ownerId),
    contactId: str(d.contactId),
    ownerName: str(d.ownerName),
    contactName: str(d.contactName),
    status,
  };
}
