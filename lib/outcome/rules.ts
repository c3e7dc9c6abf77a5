// What became of a plan: whether to ask if it happened, who was there, the repeat a week on, and
// its shared cost with who has paid it. Pure: no React, no backend.
import { DAY_MS, HOUR_MS } from '../../model/contract';
import { isRecord } from '../../model/ids';
import {
  CHIP_IN_MAX,
  chipInOf,
  chipInShare,
  formatRand,
  peopleGoing,
  type ChipIn,
} from '../../model/plans';
import { planPrefill } from '../home/prefill';
import { idList, type Plan, type PlanMember } from '../plans/model';
import { planStartMs } from '../plans/time';

const WEEK_MS = 7 * DAY_MS;
/** The question is asked from this long after the start… */
export const ASK_FROM_MS = HOUR_MS;
/** …until this long after it. */
export const ASK_UNTIL_MS = WEEK_MS;

const answerOf = (members: readonly PlanMember[], uid: string) =>
  members.find((m) => m.uid === uid)?.happened ?? null;

/** A participant of a confirmed plan, 1 hour to 7 days after its start, who has not answered. */
export function askHappenedVisible(
  plan: Plan,
  uid: string,
  members: readonly PlanMember[],
  now: number = Date.now(),
): boolean {
  if (plan.status !== 'confirmed' || !plan.participants.includes(uid)) return false;
  const start = planStartMs(plan.dateTimestamp);
  if (start === null) return false;
  const since = now - start;
  if (since < ASK_FROM_MS || since > ASK_UNTIL_MS) return false;
  return answerOf(members, uid) === null;
}

/** Once the plan happened: its participants who did not say no and who voted in or said yes. */
export function attendees(plan: Plan, members: readonly PlanMember[]): string[] {
  if (plan.happened !== 'yes') return [];
  const votes = plan.votes;
  return plan.participants.filter((uid) => {
    const answer = answerOf(members, uid);
    return answer !== false && (votes.includes(uid) || answer === true);
  });
}

export interface RepeatPlace {
  name: string;
  lat: number;
  lng: number;
  placeId?: string;
  address?: string;
}

export interface RepeatPlan {
  title: string;
  /** The start moved on by whole weeks until it is more than an hour away; null without one. */
  when: Date | null;
  invite: string[];
  squadId?: string;
  place: RepeatPlace | null;
  category: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function repeatPlace(plan: Plan): RepeatPlace | null {
  const place = plan.place as Record<string, unknown> | null | undefined;
  if (!place || !text(place.name) || !finite(place.lat) || !finite(place.lng)) return null;
  const out: RepeatPlace = { name: text(place.name), lat: place.lat, lng: place.lng };
  if (text(place.placeId)) out.placeId = text(place.placeId);
  if (text(place.address)) out.address = text(place.address);
  return out;
}

export function doItAgain(plan: Plan, uid: string, now: number = Date.now()): RepeatPlan {
  const start = planStartMs(plan.dateTimestamp);
  let when: Date | null = null;
  if (start !== null) {
    const weeks = start > now + HOUR_MS ? 0 : Math.floor((now + HOUR_MS - start) / WEEK_MS) + 1;
    when = new Date(start + weeks * WEEK_MS);
  }
  const categories = idList(plan.categories);
  const repeat: RepeatPlan = {
    title: text(plan.title),
    when,
    invite: plan.participants.filter((p) => p !== uid),
    place: repeatPlace(plan),
    category: text(plan.category) || categories[0] || '',
  };
  if (text(plan.squadId)) repeat.squadId = text(plan.squadId);
  return repeat;
}

/** "3 people were there" / "1 person was there", with the squad's streak from 2 in a row. */
export function happenedLine(count: number, streak: number, squadName: string): string {
  const who = `${count} ${count === 1 ? 'person was' : 'people were'} there`;
  if (streak < 2) return who;
  return `${who}. That’s ${streak} in a row for ${squadName || 'the squad'} 🔥`;
}

/** The create-plan route parameters of a repeat: the prefill, and the place as a seed. */
export function doItAgainParams(repeat: RepeatPlan): Record<string, string> {
  const params: Record<string, string> = {
    ...planPrefill({
      title: repeat.title,
      when: repeat.when ?? undefined,
      invite: repeat.invite,
      inviteLabel: 'everyone from last time',
      squadId: repeat.squadId,
    }),
  };
  const place = repeat.place;
  if (place)
    params.placeJson = JSON.stringify({
      placeId: place.placeId ?? '',
      name: place.name,
      address: place.address ?? place.name,
      lat: place.lat,
      lng: place.lng,
      photoRef: '',
      category: repeat.category,
      source: place.placeId ? 'google' : 'pin',
      featured: false,
    });
  return params;
}

/** A squad's streak line: "🔥 3 in a row · 5 happened", "5 happened", or null with none happened. */
export function squadStatsLabel(
  stats: { happened?: number; streak?: number } | null | undefined,
): string | null {
  const happened = stats?.happened ?? 0;
  if (!happened) return null;
  const streak = stats?.streak ?? 0;
  return streak >= 2 ? `🔥 ${streak} in a row · ${happened} happened` : `${happened} happened`;
}

/** The backend's counters of one user, each a whole number of at least 0. */
export interface UserStats {
  happened: number;
  thisYear: number;
  weekStreak: number;
  bestWeekStreak: number;
}

const counter = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** userStats/{uid} as read: numeric texts count, fractions drop, anything else is 0. */
export function statsFromDoc(data?: Record<string, unknown> | null): UserStats {
  return {
    happened: counter(data?.happened),
    thisYear: counter(data?.thisYear),
    weekStreak: counter(data?.weekStreak),
    bestWeekStreak: counter(data?.bestWeekStreak),
  };
}

/** "🔥 {n}" from a streak of 2, else the bare number. */
export function weekStreakLabel(streak: number): string {
  return streak >= 2 ? `🔥 ${streak}` : String(streak);
}

// Chip in: the cost the creator shares among the people going, and who has paid it.

export { chipInShare, formatRand, peopleGoing as chipInGoing };

/** The creator hosts; anyone else is confirmed by the creator, says paid, or has not paid. */
export type PaidStatus = 'host' | 'confirmed' | 'paid' | 'unpaid';

export function paidStatus(plan: Plan, members: readonly PlanMember[], uid: string): PaidStatus {
  if (plan.createdBy === uid) return 'host';
  const confirmed = plan.chipInConfirmed;
  if (isRecord(confirmed) && confirmed[uid] === true) return 'confirmed';
  return members.find((m) => m.uid === uid)?.paid ? 'paid' : 'unpaid';
}

/** What the chip in card shows, derived afresh from the live plan and members. */
export interface ChipInView {
  chipIn: ChipIn | null;
  creator: boolean;
  going: string[];
  share: number;
  /** The people going but the creator, in going order. */
  others: string[];
  paidCount: number;
  myStatus: PaidStatus;
  /** The pay button: someone going who is not the creator and not yet confirmed. */
  mayPay: boolean;
  statusOf(uid: string): PaidStatus;
}

export function chipInView(plan: Plan, members: readonly PlanMember[], uid: string): ChipInView {
  const chipIn = chipInOf(plan.chipIn);
  const going = peopleGoing(plan);
  const others = going.filter((p) => p !== plan.createdBy);
  const statusOf = (person: string) => paidStatus(plan, members, person);
  const myStatus = statusOf(uid);
  return {
    chipIn,
    creator: plan.createdBy === uid,
    going,
    share: chipIn ? chipInShare(chipIn, going.length) : 0,
    others,
    paidCount: others.filter((p) => statusOf(p) !== 'unpaid').length,
    myStatus,
    mayPay: myStatus !== 'host' && myStatus !== 'confirmed' && going.includes(uid),
    statusOf,
  };
}

export const PAID_WORDS: Record<Exclude<PaidStatus, 'host'>, string> = {
  confirmed: 'Confirmed',
  paid: 'Says paid',
  unpaid: 'Not yet',
};

export const chipInHeader = (share: number) => `Chip in · ${formatRand(share)} each`;

export const chipInSplitLine = (amount: number, going: number) =>
  `${formatRand(amount)} split ${going} ${going === 1 ? 'way' : 'ways'}`;

export const payDirectlyLine = (who: string) => `Kivora doesn’t handle money. Pay ${who} directly.`;

export const paidProgress = (paid: number, others: number) =>
  others === 0 ? 'Nobody else is going yet' : `${paid} of ${others} paid`;

export const remindedToast = (reminded: number) =>
  reminded > 0 ? `Reminded ${reminded} ${reminded === 1 ? 'person' : 'people'}` : 'Everyone’s paid';

const DECIMAL_RE = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount in rand (the first comma read as a point), brought to whole cents; null unless
 * it is above 0 and at most 100000. Empty text reads as 0.
 */
export function parseRandAmount(text: string): number | null {
  const typed = text.replace(',', '.').trim();
  if (typed !== '' && !DECIMAL_RE.test(typed)) return null;
  const amount = Math.round(Number(typed || '0') * 100) / 100;
  return amount > 0 && amount <= CHIP_IN_MAX ? amount : null;
}

/** The user's latest plan of the squad that happened, other than the one shown; null for none. */
export function lastHappenedOf(
  plans: readonly Plan[],
  squadId: string,
  excludePlanId: string,
): { id: string; title: string } | null {
  const latest = plans
    .filter((p) => p.id !== excludePlanId && p.squadId === squadId && p.happened === 'yes')
    .map((plan, i) => ({ plan, i, start: planStartMs(plan.dateTimestamp) ?? 0 }))
    .sort((a, b) => b.start - a.start || a.i - b.i)[0];
  if (!latest) return null;
  return {
    id: latest.plan.id,
    title: typeof latest.plan.title === 'string' ? latest.plan.title : '',
  };
}
