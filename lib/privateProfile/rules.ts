// The private settings document: quiet hours and chat muting. Pure: no React, no backend.
import { HOUR_MS } from '../../model/contract';

export interface QuietHours {
  on: boolean;
  /** "HH:MM", 24-hour local time. */
  from: string;
  to: string;
  /** IANA zone of the device at the last save. */
  tz?: string;
}

export const DEFAULT_QUIET: QuietHours = { on: false, from: '22:00', to: '07:00' };

export const HHMM_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

export interface EmergencyContact {
  name: string;
  phone: string;
}

/** `users/{uid}/private/info` as read back; every field optional. */
export interface PrivateProfile {
  fcmToken?: string;
  pushToken?: string;
  quietHours?: QuietHours;
  /** Room id → 0 (until unmuted) or the end of the mute in epoch ms. */
  mutedChats?: Record<string, number>;
  dismissedSuggestions?: string[];
  emergencyContact?: EmergencyContact;
}

export type MuteKey = '8h' | 'week' | 'always';

export const MUTE_OPTIONS: readonly { key: MuteKey; label: string }[] = [
  { key: '8h', label: 'For 8 hours' },
  { key: 'week', label: 'For a week' },
  { key: 'always', label: 'Until I turn it back on' },
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whatever is stored under `quietHours`, read field by field with the defaults. */
export function quietFrom(stored: unknown): QuietHours {
  if (!isRecord(stored)) return { ...DEFAULT_QUIET };
  const pick = (v: unknown, fallback: string) =>
    typeof v === 'string' && HHMM_RE.test(v) ? v : fallback;
  const out: QuietHours = {
    on: stored.on === true,
    from: pick(stored.from, DEFAULT_QUIET.from),
    to: pick(stored.to, DEFAULT_QUIET.to),
  };
  if (typeof stored.tz === 'string') out.tz = stored.tz;
  return out;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The date's local time as "HH:MM". */
export function toHhmm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A date on `day` at the text's local hour and minute; an invalid text counts as "00:00". */
export function fromHhmm(hhmm: string, day: Date = new Date()): Date {
  const m = HHMM_RE.exec(typeof hhmm === 'string' ? hhmm : '');
  const out = new Date(day.getTime());
  out.setHours(m ? Number(m[1]) : 0, m ? Number(m[2]) : 0, 0, 0);
  return out;
}

/** The stored end of a mute: 0 for "always", else epoch ms. Unknown keys mute for a week. */
export function muteUntil(key: string, now: number): number {
  if (key === 'always') return 0;
  if (key === '8h') return now + 8 * HOUR_MS;
  return now + 168 * HOUR_MS;
}

/** A room is muted while its entry is 0 or lies after now; a passed entry simply stops muting. */
export function isChatMuted(
  mutedChats: Record<string, unknown> | null | undefined,
  roomId: string,
  now: number,
): boolean {
  const entry = mutedChats?.[roomId];
  return typeof entry === 'number' && (entry === 0 || entry > now);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The chat screen's mute line for a room, or null when it is not muted. */
export function muteLabel(
  mutedChats: Record<string, unknown> | null | undefined,
  roomId: string,
  now: number,
): string | null {
  const entry = mutedChats?.[roomId];
  if (entry === 0) return 'Muted';
  if (typeof entry !== 'number' || !Number.isFinite(entry) || entry <= now) return null;
  const end = new Date(entry);
  const today = new Date(now);
  const sameDay =
    end.getFullYear() === today.getFullYear() &&
    end.getMonth() === today.getMonth() &&
    end.getDate() === today.getDate();
  return sameDay
    ? `Muted until ${toHhmm(end)}`
    : `Muted until ${WEEKDAYS[end.getDay()]} ${toHhmm(end)}`;
}

/** Reads the stored document, keeping only well-formed fields. */
export function privateProfileFromDoc(data: unknown): PrivateProfile {
  if (!isRecord(data)) return {};
  const out: PrivateProfile = {};
  if (typeof data.fcmToken === 'string') out.fcmToken = data.fcmToken;
  if (typeof data.pushToken === 'string') out.pushToken = data.pushToken;
  if (data.quietHours !== undefined) out.quietHours = quietFrom(data.quietHours);
  if (isRecord(data.mutedChats)) {
    const muted: Record<string, number> = {};
    for (const [room, end] of Object.entries(data.mutedChats)) {
      if (typeof end === 'number' && Number.isFinite(end)) muted[room] = end;
    }
    out.mutedChats = muted;
  }
  if (Array.isArray(data.dismissedSuggestions)) {
    out.dismissedSuggestions = data.dismissedSuggestions.filter(
      (x): x is string => typeof x === 'string',
    );
  }
  if (isRecord(data.emergencyContact)) {
    const { name, phone } = data.emergencyContact;
    out.emergencyContact = {
      name: typeof name === 'string' ? name : '',
      phone: typeof phone === 'string' ? phone : '',
    };
  }
  return out;
}
