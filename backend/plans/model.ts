// Reading plan documents on the server: time options with their starts, capacity and the
// finding-a-time state, over the shared plan reader of model/plans.
import { INVITE_ALPHABET, INVITE_CODE_LENGTH } from '../../model/contract';
import { idList } from '../../model/ids';
import { maxParticipantsOf, MIN_TIME_OPTIONS, PLANS, timeOptionsOf } from '../../model/plans';
import type { DocData, StoredDoc, Value } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap } from '../store/values';
import { planStartMs } from './time';

export const INVITE_CODE_RE = new RegExp(`^[${INVITE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`);

export type Plan = DocData;

export interface TimeOption {
  id: string;
  start: string;
  startMs: number | null;
  count: number;
}

export function timeOptions(plan: Plan): TimeOption[] {
  return timeOptionsOf(plan.timeOptions).map((o) => ({
    id: o.id,
    start: o.start,
    startMs: planStartMs(o.start),
    count: o.count,
  }));
}

/** At least two options and none locked yet. */
export function isFindingTime(plan: Plan): boolean {
  return (
    Array.isArray(plan.timeOptions) &&
    plan.timeOptions.length >= MIN_TIME_OPTIONS &&
    (plan.lockedOptionId === undefined || plan.lockedOptionId === null)
  );
}

export function isFull(plan: Plan): boolean {
  const max = maxParticipantsOf(plan);
  return max !== null && idList(plan.participants).length >= max;
}

export function blocks(profile: DocData | null, uid: string): boolean {
  return idList(profile?.blockedUsers).includes(uid);
}

export function planTitle(plan: Plan): string {
  return typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Your plan';
}

const finite = (v: Value | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Where the plan happens: its place's position, else its own; null without one. */
export function planPosition(plan: Plan): { lat: number; lng: number } | null {
  const place = isMap(plan.place) ? plan.place : {};
  const lat = finite(place.lat) ? place.lat : plan.lat;
  const lng = finite(place.lng) ? place.lng : plan.lng;
  return finite(lat) && finite(lng) ? { lat, lng } : null;
}

/** Every confirmed plan, for the scheduled work about them. */
export async function confirmedPlans(store: AdminStore): Promise<StoredDoc[]> {
  return await store.query({
    collection: PLANS,
    filters: [{ field: ['status'], op: '==', value: 'confirmed' }],
    orderBy: [],
    limit: null,
  });
}
