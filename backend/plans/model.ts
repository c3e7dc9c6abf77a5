// Reading plan documents on the server: lists, thresholds, capacity and the finding-a-time state.
import { DEFAULT_REQUIRED_VOTES, INVITE_ALPHABET, INVITE_CODE_LENGTH } from '../../model/contract';
import type { DocData, Value } from '../store/types';
import { isMap } from '../store/values';
import { planStartMs } from './time';

export const INVITE_CODE_RE = new RegExp(`^[${INVITE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`);
export const MIN_TIME_OPTIONS = 2;
/** Plan and user ids as they come from links, pushes and feed entries: no "/" or ".". */
export const ID_RE = /^[A-Za-z0-9_-]{1,128}$/;

export type Plan = DocData;

export function uids(value: Value | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function requiredVotes(plan: Plan): number {
  const n = plan.requiredVotes;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : DEFAULT_REQUIRED_VOTES;
}

export interface TimeOption {
  id: string;
  start: string;
  startMs: number | null;
  count: number;
}

export function timeOptions(plan: Plan): TimeOption[] {
  if (!Array.isArray(plan.timeOptions)) return [];
  return plan.timeOptions.filter(isMap).flatMap((o) =>
    typeof o.id === 'string' && typeof o.start === 'string'
      ? [
          {
            id: o.id,
            start: o.start,
            startMs: planStartMs(o.start),
            count: typeof o.count === 'number' ? o.count : 0,
          },
        ]
      : [],
  );
}

/** At least two options and none locked yet. */
export function isFindingTime(plan: Plan): boolean {
  return (
    Array.isArray(plan.timeOptions) &&
    plan.timeOptions.length >= MIN_TIME_OPTIONS &&
    (plan.lockedOptionId === undefined || plan.lockedOptionId === null)
  );
}

export function maxParticipants(plan: Plan): number | null {
  const n = plan.maxParticipants;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export function isFull(plan: Plan): boolean {
  const max = maxParticipants(plan);
  return max !== null && uids(plan.participants).length >= max;
}

export function blocks(profile: DocData | null, uid: string): boolean {
  return uids(profile?.blockedUsers).includes(uid);
}

export function displayName(profile: DocData | null): string {
  const name = profile?.displayName;
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const username = profile?.username;
  return typeof username === 'string' && username !== '' ? username : 'Someone';
}

export function planTitle(plan: Plan): string {
  return typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Your plan';
}
