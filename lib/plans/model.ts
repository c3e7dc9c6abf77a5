// The plan and member records as the app holds them in memory. Pure: no React, no backend.
import { planStartMs } from './time';

/** A stored time: a backend timestamp, a {seconds} record or an ISO text. */
export type StoredTime = unknown;

export type PlanStatus = 'pending' | 'confirmed' | 'cancelled';

export interface TimeOption {
  id: string;
  /** ISO text of the candidate start. */
  start: string;
  count: number;
}

export interface PlanPlace {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  photoRef: string | null;
  source: 'google' | 'pin';
  featured: boolean;
}

export interface PlanPoll {
  question: string;
  options: string[];
  votes: Record<string, string[]>;
}

/**
 * A plan: its stored fields plus `id`. Every field may be missing on a stored document, so
 * readers apply the fallbacks of the rules modules rather than trusting these types.
 */
export interface Plan {
  id: string;
  title?: string;
  description?: string;
  location?: string;
  category?: string | null;
  isPublic?: boolean;
  createdBy?: string;
  createdAt?: StoredTime;
  squadId?: string;
  fromIdeaId?: string;
  surpriseFor?: string;
  date?: string;
  dateTimestamp?: StoredTime;
  timeZone?: string;
  timeOptions?: TimeOption[];
  lockedOptionId?: string;
  startAt?: StoredTime;
  voteDeadline?: StoredTime;
  requiredVotes?: number;
  votes?: string[];
  declines?: string[];
  participants?: string[];
  status?: PlanStatus | string;
  waitlist?: string[];
  admins?: string[];
  maxParticipants?: number | null;
  isPaid?: boolean;
  price?: number;
  inviteCode?: string;
  lat?: number | null;
  lng?: number | null;
  place?: PlanPlace | null;
  coverGifUrl?: string | null;
  coverStillUrl?: string | null;
  coverImageUrl?: string | null;
  poll?: PlanPoll | null;
  archivedBy?: string[];
  pinnedBy?: string[];
  [field: string]: unknown;
}

export type TravelMode = 'drive' | 'walk' | 'transit';

export interface MemberTrip {
  mode: TravelMode;
  lat: number;
  lng: number;
  etaMinutes: number | null;
  arrived: boolean;
  startedAtMs: number | null;
  updatedAtMs: number | null;
}

export interface MemberRide {
  seats: number;
  from: string;
}

/** The normalised member document `plans/{planId}/members/{uid}`. */
export interface PlanMember {
  uid: string;
  availability: string[];
  plusOnes: number;
  onMyWay: MemberTrip | null;
  happened: boolean | null;
  paid: boolean;
  swipes: Record<string, boolean>;
  ride: MemberRide | null;
  rideWith: string | null;
  rideWithAtMs: number | null;
}

export const MAX_PLUS_ONES = 5;
const MAX_RIDE_SEATS = 7;
const RIDE_FROM_MAX = 60;
const TRAVEL_MODE_KEYS: readonly string[] = ['drive', 'walk', 'transit'];

/** The in-memory plan: the stored fields plus the document id. */
export function planFromDoc(id: string, data: Record<string, unknown>): Plan {
  return { ...data, id };
}

/** The value as a number, rounded down, limited to 0..MAX_PLUS_ONES; 0 when unparsable. */
export function clampPlusOnes(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_PLUS_ONES, Math.max(0, Math.floor(n)));
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function tripFromStored(value: unknown): MemberTrip | null {
  if (!isRecord(value)) return null;
  const { mode, lat, lng } = value;
  if (typeof mode !== 'string' || !TRAVEL_MODE_KEYS.includes(mode)) return null;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  return {
    mode: mode as TravelMode,
    lat,
    lng,
    etaMinutes: isFiniteNumber(value.etaMinutes) ? value.etaMinutes : null,
    arrived: value.arrived === true,
    startedAtMs: planStartMs(value.startedAt),
    updatedAtMs: planStartMs(value.updatedAt),
  };
}

function rideFromStored(value: unknown): MemberRide | null {
  if (!isRecord(value)) return null;
  const { seats, from } = value;
  if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1) return null;
  return {
    seats: Math.min(seats, MAX_RIDE_SEATS),
    from: typeof from === 'string' ? from.slice(0, RIDE_FROM_MAX) : '',
  };
}

function swipesFromStored(value: unknown): Record<string, boolean> {
  if (!isRecord(value)) return {};
  const out: Record<string, boolean> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'boolean') out[key] = v;
  return out;
}

/** One member document normalised; a missing or malformed field takes its fallback. */
export function memberFromDoc(uid: string, data: unknown): PlanMember {
  const d = isRecord(data) ? data : {};
  return {
    uid,
    availability: Array.isArray(d.availability)
      ? d.availability.filter((x): x is string => typeof x === 'string')
      : [],
    plusOnes: clampPlusOnes(d.plusOnes),
    onMyWay: tripFromStored(d.onMyWay),
    happened: d.happened === true ? true : d.happened === false ? false : null,
    paid: d.paid === true,
    swipes: swipesFromStored(d.swipes),
    ride: rideFromStored(d.ride),
    rideWith: typeof d.rideWith === 'string' && d.rideWith !== '' ? d.rideWith : null,
    rideWithAtMs: planStartMs(d.rideWithAt),
  };
}

/** Member documents as {id, data}, normalised in the input order. */
export function membersFromDocs(docs: readonly { id: string; data: unknown }[]): PlanMember[] {
  return docs.map((d) => memberFromDoc(d.id, d.data));
}

/** A list field of a plan; anything but a list counts as empty. */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}
