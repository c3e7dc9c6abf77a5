// Locking a find-a-time plan to one option, by the host or by itself when enough people can make it.
import type { DocData, FieldSegments, StoredDoc, WriteValue } from '../store/types';
import type { AdminTransaction } from '../store/admin';
import { isFindingTime, timeOptions, type Plan, type TimeOption } from './model';
import { dateLabel, safeZone } from './time';
import { idList } from '../../model/ids';
import { membersCollection, requiredVotesOf } from '../../model/plans';

export type FieldWrites = Array<[FieldSegments, WriteValue]>;

export async function membersOf(
  tx: Pick<AdminTransaction, 'query'>,
  planId: string,
): Promise<StoredDoc[]> {
  return await tx.query({
    collection: membersCollection(planId),
    filters: [],
    orderBy: [],
    limit: null,
  });
}

function availability(member: DocData): string[] {
  return idList(member.availability);
}

/** Per option, the participants whose `availability` holds it. */
export function countOptions(plan: Plan, members: StoredDoc[]): TimeOption[] {
  const participants = new Set(idList(plan.participants));
  const ticks = members.filter((m) => participants.has(m.id)).map((m) => availability(m.data));
  return timeOptions(plan).map((option) => ({
    ...option,
    count: ticks.filter((ids) => ids.includes(option.id)).length,
  }));
}

/** The option the plan locks to by itself: at the threshold and ahead; the earliest wins. */
export function autoLockOption(plan: Plan, options: TimeOption[], now: number): TimeOption | null {
  if (!isFindingTime(plan) || plan.status !== 'pending') return null;
  const needed = requiredVotesOf(plan);
  const ready = options
    .filter((o) => o.count >= needed && o.startMs !== null && o.startMs > now)
    .sort((a, b) => a.startMs! - b.startMs!);
  return ready[0] ?? null;
}

/**
 * The lock: the option, its start as timestamp, ISO text and day label in the plan's zone, the
 * confirmation, and the participants who can make it added to `votes`. Nobody is removed.
 */
export function lockFields(plan: Plan, members: StoredDoc[], option: TimeOption): FieldWrites {
  const start = option.startMs!;
  const participants = new Set(idList(plan.participants));
  const canMake = members
    .filter((m) => participants.has(m.id) && availability(m.data).includes(option.id))
    .map((m) => m.id);
  const fields: FieldWrites = [
    [['lockedOptionId'], option.id],
    [['startAt'], { __ts: start }],
    [['dateTimestamp'], new Date(start).toISOString()],
    [['date'], dateLabel(start, safeZone(plan.timeZone))],
    [['status'], 'confirmed'],
  ];
  if (canMake.length > 0) fields.push([['votes'], { __sv: 'arrayUnion', values: canMake }]);
  return fields;
}

/** `timeOptions` with the new counts, or null when every count is already right. */
export function countFields(plan: Plan, options: TimeOption[]): FieldWrites | null {
  const stored = timeOptions(plan);
  if (stored.length !== options.length) return null;
  if (stored.every((o, i) => o.count === options[i].count)) return null;
  const raw = plan.timeOptions as DocData[];
  const next = raw.map((o) => {
    const counted = options.find((c) => c.id === o.id);
    return counted ? { ...o, count: counted.count } : o;
  });
  return [[['timeOptions'], next]];
}
