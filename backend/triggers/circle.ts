// The circle's own work: friends free at the same time are told once per pair and window; an
// idea that gathers enough keen people tells them; a plan made from an idea marks it planned.
import { asServices } from '../plans/membership';
import { notifyUser } from '../plans/notify';
import { displayName, ID_RE, uids } from '../plans/model';
import { planStartMs } from '../plans/time';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import type { TriggerDefinition } from './framework';

const WINDOW_TEXT: Record<string, string> = { tonight: 'tonight', weekend: 'this weekend' };

const liveUntil = (data: DocData | null | undefined, now: number): number | null => {
  const until = planStartMs(data?.until);
  return until !== null && until > now ? until : null;
};

/** Sorted pair key, so a match is recorded once whoever wrote last. */
const pairKey = (a: string, b: string) => (a < b ? `${a}__${b}` : `${b}__${a}`);

function tellFreeMatch(services: Services, to: string, other: string, window: string) {
  const name = displayName(services.store.get(`users/${other}`)?.data ?? null);
  notifyUser(services, to, {
    type: 'free_match',
    title: `You're both free ${WINDOW_TEXT[window]}`,
    body: `${name} is free ${WINDOW_TEXT[window]} too. Make a plan?`,
  });
}

export const freeMatch: TriggerDefinition = {
  name: 'freeMatch',
  pattern: 'freeNow/{uid}',
  handler(change, ctx) {
    const owner = ctx.params.uid;
    const mine = change.after;
    if (!mine) return;
    const window = mine.window;
    if (window !== 'tonight' && window !== 'weekend') return;
    const myUntil = liveUntil(mine, ctx.now);
    if (myUntil === null) return;
    const services = asServices(ctx);
    const { store } = services;
    for (const friend of new Set(uids(mine.viewers))) {
      if (!ID_RE.test(friend)) continue;
      const theirs = store.get(`freeNow/${friend}`)?.data;
      if (!theirs || theirs.window !== window || !uids(theirs.viewers).includes(owner)) continue;
      const theirUntil = liveUntil(theirs, ctx.now);
      if (theirUntil === null) continue;
      // One match per pair and window: a new one only once the recorded window is over.
      const path = `freeMatches/${pairKey(owner, friend)}`;
      const recorded = planStartMs(store.get(path)?.data?.[window]);
      if (recorded !== null && recorded > ctx.now) continue;
      store.commit([
        {
          kind: 'set',
          path,
          data: { [window]: { __ts: Math.min(myUntil, theirUntil) } },
          merge: true,
        },
      ]);
      tellFreeMatch(services, owner, friend, window);
      tellFreeMatch(services, friend, owner, window);
    }
  },
};

const thresholdOf = (idea: DocData) => {
  const n = Math.floor(Number(idea.threshold));
  return Number.isFinite(n) && n !== 0 ? Math.min(10, Math.max(2, n)) : 3;
};

export const ideaReady: TriggerDefinition = {
  name: 'ideaReady',
  pattern: 'ideas/{ideaId}',
  handler(change, ctx) {
    const { before, after } = change;
    if (!after || after.status !== 'open') return;
    const need = thresholdOf(after);
    const keen = uids(after.keen);
    if (keen.length < need || uids(before?.keen).length >= need) return;
    const { ideaId } = ctx.params;
    const services = asServices(ctx);
    // Only the first time it gets there: taking marks back and adding them again tells nobody.
    const marker = `ideaReady/${ideaId}`;
    if (ctx.store.get(marker)) return;
    ctx.store.commit([{ kind: 'set', path: marker, data: { ideaId } }]);
    const text = typeof after.text === 'string' ? after.text : 'Your idea';
    for (const uid of keen)
      notifyUser(services, uid, {
        type: 'idea_ready',
        title: 'Enough of you are keen',
        body: `${keen.length} would go to "${text}". Make it a plan?`,
        ideaId,
      });
  },
};

export const ideaPlanned: TriggerDefinition = {
  name: 'ideaPlanned',
  pattern: 'plans/{planId}',
  handler(change, ctx) {
    if (change.before || !change.after) return;
    const ideaId = change.after.fromIdeaId;
    if (typeof ideaId !== 'string' || !ID_RE.test(ideaId)) return;
    const creator = change.after.createdBy;
    ctx.store.runTransaction((tx) => {
      const idea = tx.get(`ideas/${ideaId}`)?.data;
      if (!idea || typeof creator !== 'string' || !uids(idea.audience).includes(creator)) return;
      tx.update(`ideas/${ideaId}`, [
        [['status'], 'planned'],
        [['planId'], ctx.params.planId],
      ]);
    });
  },
};

/**
 * A deleted squad takes its weekly plans with it, whatever the deleting phone knew of them, so
 * none is left to keep proposing plans.
 */
export const squadWeeklyPlansGone: TriggerDefinition = {
  name: 'squadWeeklyPlansGone',
  pattern: 'squads/{squadId}',
  handler(change, ctx) {
    if (!change.before || change.after) return;
    const weekly = ctx.store.query({
      collection: 'recurringPlans',
      filters: [{ field: ['squadId'], op: '==', value: ctx.params.squadId }],
      orderBy: [],
      limit: null,
    });
    if (weekly.length === 0) return;
    ctx.store.commit(weekly.map((doc) => ({ kind: 'delete', path: `recurringPlans/${doc.id}` })));
  },
};

export const circleTriggers: TriggerDefinition[] = [
  freeMatch,
  ideaReady,
  ideaPlanned,
  squadWeeklyPlansGone,
];
