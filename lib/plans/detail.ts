// The plan detail screen's pure rules: who the viewer is to the plan, its tabs and its timed
// labels, and the shapes of the people around it (lib/plans/service reads them).
import { DAY_MS, HOUR_MS } from '../../model/contract';
import type { Plan } from './model';
import { isTimeUnlocked } from './rules';
import { pad2, planStartMs } from './time';

// Snapshots.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * `next` with every part that reads the same as in `prev` (deep-equal, at any depth) kept as
 * `prev`'s own object, and `prev` itself when nothing differs: between two snapshots of a plan
 * what did not change keeps its identity, so what draws it can skip drawing it again. Objects
 * of other classes (a date, a timestamp) are kept whole or not at all.
 */
export function keepUnchanged<T>(prev: T, next: T): T {
  if (Object.is(prev, next)) return prev;
  if (!isRecord(prev) || !isRecord(next)) return next;
  if (Array.isArray(prev) || Array.isArray(next)) {
    if (!Array.isArray(prev) || !Array.isArray(next)) return next;
    const items = next.map((item, i) => (i < prev.length ? keepUnchanged(prev[i], item) : item));
    const same = prev.length === next.length && items.every((item, i) => item === prev[i]);
    return (same ? prev : items) as T;
  }
  const proto = Object.getPrototypeOf(next) as unknown;
  if (Object.getPrototypeOf(prev) !== proto) return next;
  const keys = Object.keys(next);
  const plain = proto === Object.prototype || proto === null;
  if (!plain) {
    if (next instanceof Date)
      return prev instanceof Date && prev.getTime() === next.getTime() ? prev : next;
    const whole =
      keys.length === Object.keys(prev).length &&
      keys.every((key) => key in prev && keepUnchanged(prev[key], next[key]) === prev[key]);
    return whole ? prev : next;
  }
  const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
  let same = keys.length === Object.keys(prev).length;
  for (const key of keys) {
    const value = key in prev ? keepUnchanged(prev[key], next[key]) : next[key];
    out[key] = value;
    if (!(key in prev) || value !== prev[key]) same = false;
  }
  return (same ? prev : out) as T;
}

// People.

export interface Face {
  avatarUrl?: string;
  avatarGifUrl?: string;
  avatarStillUrl?: string;
  decorationId: string | null;
}

export interface PeopleLooks {
  names: Record<string, string>;
  faces: Record<string, Face>;
}

export const UNKNOWN_NAME = 'Unknown';

/**
 * `prev` with `next` merged in by key. Entries that read the same keep their old value, and
 * nothing new gives `prev` itself, so a fresh read of unchanged people draws nothing again.
 */
export function mergedLooks<T>(
  prev: Record<string, T>,
  next: Record<string, T>,
): Record<string, T> {
  return keepUnchanged(prev, { ...prev, ...next });
}

export interface FriendDoc {
  id: string;
  displayName: string;
  username: string;
  [field: string]: unknown;
}

export interface HostInfo {
  name: string;
  username: string;
}

// Day-before reminder.

export const REMINDER_BODY =
  "Meet in a public place, tell someone where you're going, keep your phone charged. Stay safe!";

// Rules.

export interface ViewerRoles {
  member: boolean;
  host: boolean;
  hostOrCohost: boolean;
  participant: boolean;
}

export function viewerRoles(plan: Plan | null, uid: string): ViewerRoles {
  if (!plan || uid === '')
    return { member: false, host: false, hostOrCohost: false, participant: false };
  const participant = plan.participants.includes(uid);
  const host = plan.createdBy === uid;
  return {
    member: participant || host,
    host,
    hostOrCohost: host || plan.admins.includes(uid),
    participant,
  };
}

export type PlanTab = 'Overview' | 'Poll' | 'Chat' | 'Moments';

export function planTabs(pollQuestion: unknown, status: unknown): PlanTab[] {
  const tabs: PlanTab[] = ['Overview'];
  if (typeof pollQuestion === 'string' && pollQuestion !== '') tabs.push('Poll');
  tabs.push('Chat');
  if (status === 'confirmed') tabs.push('Moments');
  return tabs;
}

export function planStart(plan: Plan): number | null {
  return planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
}

export function voteBarShown(plan: Plan, roles: ViewerRoles): boolean {
  return roles.participant && !isTimeUnlocked(plan);
}

/** Whether a confirmed plan's takeover is due to this viewer (seen flag aside). */
export function takeoverDue(plan: Plan | null, uid: string): boolean {
  return (
    plan !== null &&
    plan.status === 'confirmed' &&
    uid !== '' &&
    plan.participants.includes(uid) &&
    !plan.declines.includes(uid)
  );
}

const DEADLINE_WINDOW_MS = 7 * DAY_MS;

function deadlineMs(value: unknown): number | null {
  if (
    value &&
    typeof value === 'object' &&
    typeof (value as { seconds?: unknown }).seconds === 'number'
  )
    return (value as { seconds: number }).seconds * 1000;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  return planStartMs(value);
}

/** "Vote closes in 1d 6h" / "Vote closes in 5h" within 7 days of a pending plan's deadline. */
export function deadlineText(plan: Plan, now: number = Date.now()): string | null {
  if (plan.status !== 'pending' || !plan.voteDeadline) return null;
  const at = deadlineMs(plan.voteDeadline);
  if (at === null) return null;
  const left = at - now;
  if (left <= 0 || left > DEADLINE_WINDOW_MS) return null;
  const hours = Math.floor(left / HOUR_MS);
  const days = Math.floor(hours / 24);
  return `Vote closes in ${days > 0 ? `${days}d ${hours % 24}h` : `${hours}h`}`;
}

/** The safety check-in countdown: "1h 02m 05s", "01:05", or "00:00" once the end has passed. */
export function countdownText(endMs: number, now: number = Date.now()): string {
  const left = endMs - now;
  if (left <= 0) return '00:00';
  const s = Math.floor(left / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h > 0 ? `${h}h ${pad2(m)}m ${pad2(sec)}s` : `${pad2(m)}:${pad2(sec)}`;
}
