// Whether a plan happened, decided from its members' answers, and the counters it feeds: each
// attendee's userStats and the squad's stats, with the feed entries that tell about them.
import { DAY_MS } from '../../model/contract';
import type { Services } from '../services';
import type { DocData, StoredDoc } from '../store/types';
import type { AdminStore, AdminTransaction } from '../store/admin';
import { isMap } from '../store/values';
import { membersOf } from './lock';
import { planTitle, type Plan } from './model';
import { notify } from './notify';
import { localTime, planStart, safeZone } from './time';
import { idList } from '../../model/ids';
import { planPath, PLANS } from '../../model/plans';
import { userStatsPath } from '../../model/userStats';
import { squadPath } from '../../model/squads';

export type Outcome = 'yes' | 'no';
/** After this long, a plan with answers and no outcome is settled by a plain majority. */
export const SETTLE_AFTER_MS = 7 * DAY_MS;

type Answers = ReadonlyMap<string, boolean>;

/** Each participant's stored answer (true or false); the unanswered are absent. */
export function answersOf(plan: Plan, members: readonly StoredDoc[]): Map<string, boolean> {
  const participants = new Set(idList(plan.participants));
  const answers = new Map<string, boolean>();
  for (const m of members)
    if (participants.has(m.id) && typeof m.data.happened === 'boolean')
      answers.set(m.id, m.data.happened);
  return answers;
}

const tally = (answers: Answers) => {
  let yes = 0;
  let no = 0;
  for (const a of answers.values())
    if (a) yes++;
    else no++;
  return { yes, no };
};

/**
 * The outcome the answers decide now: "yes" with two yes (one on a plan of one) and no fewer no;
 * "no" with two no and more no than yes. "yes" is final; "no" may still turn to "yes". Settling
 * (seven days on) decides any plan with answers by the plain majority.
 */
export function decideOutcome(plan: Plan, answers: Answers, settle = false): Outcome | null {
  const current = plan.happened === 'yes' || plan.happened === 'no' ? plan.happened : null;
  if (current === 'yes') return 'yes';
  const { yes, no } = tally(answers);
  const enoughYes = idList(plan.participants).length <= 1 ? yes >= 1 : yes >= 2;
  if (enoughYes && yes >= no) return 'yes';
  if (current === 'no') return 'no';
  if (no >= 2 && no > yes) return 'no';
  if (settle && yes + no > 0) return yes > no ? 'yes' : 'no';
  return null;
}

/** Those who were there: participants who did not say no and who voted in or said yes. */
export function attendeesOf(plan: Plan, answers: Answers): string[] {
  const votes = idList(plan.votes);
  return idList(plan.participants).filter((uid) => {
    const answer = answers.get(uid);
    return answer !== false && (votes.includes(uid) || answer === true);
  });
}

// Weeks run Monday to Sunday; a week's number counts from the week of 1970-01-01.
export function weekOf(ms: number, zone: string): number {
  const [y, m, d] = localTime(ms, zone).day.split('-').map(Number);
  const days = Date.UTC(y, m - 1, d) / DAY_MS;
  return Math.floor((days + 3) / 7);
}

/** The run of weeks up to this week or the last, and the longest run. */
export function weekStreaks(weeks: ReadonlySet<number>, thisWeek: number) {
  let current = 0;
  const from = weeks.has(thisWeek) ? thisWeek : thisWeek - 1;
  while (weeks.has(from - current)) current++;
  const sorted = [...weeks].sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  sorted.forEach((w, i) => {
    run = i > 0 && sorted[i - 1] === w - 1 ? run + 1 : 1;
    best = Math.max(best, run);
  });
  return { current, best };
}

const happenedPlans = async (
  store: Pick<AdminTransaction, 'query'>,
  field: string,
  op: '==' | 'array-contains',
  value: string,
) =>
  (
    await store.query({
      collection: PLANS,
      filters: [{ field: [field], op, value }],
      orderBy: [],
      limit: null,
    })
  ).filter((doc) => doc.data.happened === 'yes');

function startOf(plan: DocData): { start: number; zone: string } | null {
  const start = planStart(plan);
  return start === null ? null : { start, zone: safeZone(plan.timeZone) };
}

/**
 * userStats/{uid} counted afresh from every happened plan the person attended. Counted in the
 * transaction that writes it, so a count read before another plan happened is never written last.
 */
async function refreshUserStats(store: AdminStore, uid: string, now: number): Promise<void> {
  await store.runTransaction(async (tx) => {
    const attended: StoredDoc[] = [];
    for (const doc of await happenedPlans(tx, 'participants', 'array-contains', uid))
      if (attendeesOf(doc.data, answersOf(doc.data, await membersOf(tx, doc.id))).includes(uid))
        attended.push(doc);
    tx.set(userStatsPath(uid), userStatsOf(attended, now));
  });
}

function userStatsOf(attended: StoredDoc[], now: number): DocData {
  const weeks = new Set<number>();
  let thisYear = 0;
  const year = (ms: number, zone: string) => localTime(ms, zone).day.slice(0, 4);
  for (const doc of attended) {
    const when = startOf(doc.data);
    if (!when) continue;
    weeks.add(weekOf(when.start, when.zone));
    if (year(when.start, when.zone) === year(now, when.zone)) thisYear++;
  }
  const streak = weekStreaks(weeks, weekOf(now, safeZone(undefined)));
  return {
    happened: attended.length,
    thisYear,
    weekStreak: streak.current,
    bestWeekStreak: streak.best,
  };
}

/** The squad's stats from its happened plans; tells its members when its streak grows past 1. */
async function refreshSquadStats(services: Services, squadId: string, plan: Plan): Promise<void> {
  // Counted where it is written; the streak told is the one this count grew past.
  const counted = await services.store.runTransaction(async (tx) => {
    const squad = await tx.get(squadPath(squadId));
    if (!squad) return null;
    const plans = await happenedPlans(tx, 'squadId', '==', squadId);
    const weeks = new Set<number>();
    for (const doc of plans) {
      const when = startOf(doc.data);
      if (when) weeks.add(weekOf(when.start, when.zone));
    }
    const streak = weekStreaks(weeks, weekOf(services.now(), safeZone(plan.timeZone)));
    const stats = { happened: plans.length, streak: streak.current, bestStreak: streak.best };
    tx.update(squadPath(squadId), [[['stats'], stats]]);
    return { squad, stats };
  });
  if (!counted) return;
  const { squad, stats } = counted;
  const before = isMap(squad.data.stats) ? squad.data.stats : {};
  const previous = typeof before.streak === 'number' ? before.streak : 0;
  if (stats.streak < 2 || stats.streak <= previous) return;
  const name =
    typeof squad.data.name === 'string' && squad.data.name ? squad.data.name : 'Your squad';
  for (const uid of idList(squad.data.members))
    await notify(
      services,
      uid,
      {
        type: 'streak',
        title: `${stats.streak} in a row 🔥`,
        body: `${name} has met ${stats.streak} weeks running`,
        planId: '',
        squadId,
      },
      plan,
    );
}

/**
 * A member's answer changed: on a plan that already happened only that person's counters move;
 * otherwise the answers may decide the outcome now.
 */
export async function memberAnswered(
  services: Services,
  planId: string,
  uid: string,
): Promise<void> {
  const plan = (await services.store.get(planPath(planId)))?.data;
  if (!plan) return;
  if (plan.happened === 'yes') await refreshUserStats(services.store, uid, services.now());
  else await applyOutcome(services, planId);
}

/** Decides the plan's outcome from its answers and, when it turns to "yes", tells and counts. */
export async function applyOutcome(
  services: Services,
  planId: string,
  settle = false,
): Promise<void> {
  const { store } = services;
  const decided = await store.runTransaction(async (tx) => {
    const plan = (await tx.get(planPath(planId)))?.data;
    if (!plan || plan.status !== 'confirmed') return null;
    const outcome = decideOutcome(plan, answersOf(plan, await membersOf(tx, planId)), settle);
    if (outcome === null || outcome === plan.happened) return null;
    tx.update(planPath(planId), [[['happened'], outcome]]);
    return outcome;
  });
  if (decided !== 'yes') return;
  const plan = (await store.get(planPath(planId)))?.data;
  if (!plan) return;
  const attendees = attendeesOf(plan, answersOf(plan, await membersOf(store, planId)));
  for (const uid of attendees) {
    await notify(
      services,
      uid,
      {
        type: 'happened',
        title: 'It happened 🎉',
        body: `"${planTitle(plan)}" happened. Add your photos to the album`,
        planId,
      },
      plan,
    );
    await refreshUserStats(store, uid, services.now());
  }
  if (typeof plan.squadId === 'string' && plan.squadId)
    await refreshSquadStats(services, plan.squadId, plan);
}
