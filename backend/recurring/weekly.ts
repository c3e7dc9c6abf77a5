// Weekly squad plans: each active weekly plan becomes one plan of its squad per week, `leadDays`
// before its weekday and time in its own zone. A marker per occurrence keeps it to one plan.
import { DAY_MS } from '../../model/contract';
import { randomId } from '../random';
import { makeInviteCode } from '../triggers/plans';
import { dateLabel, dayPlus, localTime, safeZone, zonedMs } from '../plans/time';
import type { Services } from '../services';
import type { DocData, StoredDoc } from '../store/types';
import { idList } from '../../model/ids';
import { planPath } from '../../model/plans';
import { squadPath } from '../../model/squads';
import { RECURRING_PLANS, recurringPath, recurringRunPath } from '../../model/recurring';

/**
 * proposeWeeklyPlans reads the clock once, queries the active recurring documents and hands them
 * one by one to proposePlan. There weeklyOf turns the raw fields into a checked schedule,
 * dueOccurrence picks the day, and a single commit writes the marker, the plan and the lastPlanId.
 * Nothing is held in memory between calls: a repeated call learns from the stored marker that the
 * week's plan exists.
 */
const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The day is parsed and read back in UTC, so the server's own zone cannot shift it; 0 is Sunday.
 */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

interface Weekly {
  weekday: number;
  minutes: number;
  zone: string;
  leadDays: number;
}

function weeklyOf(data: DocData): Weekly | null {
  const match = typeof data.time === 'string' ? HHMM.exec(data.time) : null;
  const weekday = data.weekday;
  // The time needs two-digit hours: "09:30" becomes 570 minutes, while "9:30" or "24:00" gives
  // null and the document is skipped.
  if (!match || !Number.isInteger(weekday) || (weekday as number) < 0 || (weekday as number) > 6)
    return null;
  // With the clamp below, 2.9 becomes 2, 10 becomes 6 and -2 becomes 1; zero and NaN fall back to
  // 3.
  const lead = typeof data.leadDays === 'number' ? Math.floor(data.leadDays) : 3;
  return {
    weekday: weekday as number,
    minutes: Number(match[1]) * 60 + Number(match[2]),
    zone: safeZone(data.timeZone),
    leadDays: Math.min(6, Math.max(1, lead || 3)),
  };
}

/** The occurrence whose plan is due now: ahead of `now`, and at most `leadDays` away. */
export function dueOccurrence(weekly: Weekly, now: number): { day: string; start: number } | null {
  const today = localTime(now, weekly.zone).day;
  // Seven days on is the same weekday again, looked at when today's start has already passed.
  for (let k = 0; k <= 7; k++) {
    const day = dayPlus(today, k);
    if (weekdayOf(day) !== weekly.weekday) continue;
    const start = zonedMs(day, weekly.minutes, weekly.zone);
    // With a lead of 3, a Friday 18:00 plan is due from Tuesday 18:00 until just before it starts,
    // barring a clock change between. A start equal to now no longer counts.
    if (start > now && start - weekly.leadDays * DAY_MS <= now) return { day, start };
  }
  return null;
}

async function proposePlan(services: Services, doc: StoredDoc, now: number): Promise<void> {
  const { store } = services;
  const data = doc.data;
  if (data.active === false) return;
  const weekly = weeklyOf(data);
  if (!weekly) return;
  const due = dueOccurrence(weekly, now);
  if (!due) return;
  // Keyed by the occurrence's local day, not its time: moving the plan to another hour of that day
  // still finds the marker.
  const marker = recurringRunPath(doc.id, due.day);
  if (await store.get(marker)) return;
  // A missing squad or author returns before the commit, so no marker is left and later calls try
  // again while the occurrence is due.
  const squadId = typeof data.squadId === 'string' ? data.squadId : '';
  const squad = squadId ? (await store.get(squadPath(squadId)))?.data : null;
  const creator = typeof data.createdBy === 'string' ? data.createdBy : '';
  const members = idList(squad?.members);
  // An author who left the squad no longer speaks for it.
  if (!squad || !members.includes(creator)) return;
  const planRef = randomId(20);
  // The marker goes in the same commit as its plan and names it by planRef. The creator is
  // filtered out of the members because the list already starts with them.
  await store.commit([
    { kind: 'set', path: marker, data: { recurringId: doc.id, day: due.day, planId: planRef } },
    {
      kind: 'set',
      path: planPath(planRef),
      data: {
        title: typeof data.title === 'string' ? data.title : '',
        description: '',
        location: typeof data.location === 'string' ? data.location : '',
        date: dateLabel(due.start, weekly.zone),
        dateTimestamp: new Date(due.start).toISOString(),
        timeZone: weekly.zone,
        squadId,
        category: null,
        requiredVotes: typeof data.requiredVotes === 'number' ? data.requiredVotes : 3,
        isPaid: false,
        price: 0,
        votes: [],
        participants: [creator, ...members.filter((id) => id !== creator)],
        createdBy: creator,
        isPublic: false,
        status: 'pending',
        createdAt: { __sv: 'serverTimestamp' },
        poll: null,
        voteDeadline: null,
        maxParticipants: null,
        inviteCode: makeInviteCode(),
        lat: null,
        lng: null,
        place: null,
        coverGifUrl: null,
        coverStillUrl: null,
        coverImageUrl: null,
      },
    },
    { kind: 'update', path: recurringPath(doc.id), fields: [[['lastPlanId'], planRef]] },
  ]);
}

/** Proposes every weekly plan whose next occurrence has come within its lead. */
export async function proposeWeeklyPlans(services: Services): Promise<void> {
  const now = services.now();
  const active = await services.store.query({
    collection: RECURRING_PLANS,
    filters: [{ field: ['active'], op: '==', value: true }],
    orderBy: [],
    limit: null,
  });
  for (const doc of active) await proposePlan(services, doc, now);
}
