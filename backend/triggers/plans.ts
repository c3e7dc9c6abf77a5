// The backend's own plan work: invites, joins and confirmations told, thresholds confirmed,
// option counts kept, the first option to reach the threshold locked, the waitlist moved up, and
// a deleted plan's leftovers removed.
import { randomInt } from 'node:crypto';

import { INVITE_ALPHABET, INVITE_CODE_LENGTH } from '../../model/contract';
import { noteConfirmedBy, takeBackendJoin, takeConfirmedBy } from '../plans/actors';
import { planEvents } from '../plans/events';
import { autoLockOption, countFields, countOptions, lockFields, membersOf } from '../plans/lock';
import { asServices, promoteWaitlist } from '../plans/membership';
import { INVITE_CODE_RE, isFindingTime, type Plan } from '../plans/model';
import { firstTime, forgetOnce } from '../feed';
import { notify } from '../plans/notify';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import type { AdminStore } from '../store/admin';
import { valuesEqual } from '../store/values';
import type { TriggerDefinition } from './framework';
import { idList } from '../../model/ids';
import {
  maxParticipantsOf,
  MEMBER_PATTERN,
  PLAN_PATTERN,
  planPath,
  PLANS,
  requiredVotesOf,
} from '../../model/plans';
import { cleanUpPlan } from '../plans/deletion';
import { userDisplayName, userPath } from '../../model/users';

/**
 * Carries a plan forward each time its document or a member's changes. planChanged tells people
 * what the change means to them, then confirms the plan, fills free places from the waitlist or
 * recounts the options where that is due; memberChanged goes straight to the recount. Writes made
 * here change the plan document again, so a confirmation stored by confirmAtThreshold is told when
 * planChanged handles that next change. The voter behind it is handed over through noteConfirmedBy
 * and takeConfirmedBy. Confirming and recounting read the plan afresh in a transaction, because
 * the change shows it only as it was then.
 */
const added = (before: DocData | null, after: DocData, field: string) => {
  const old = idList(before?.[field]);
  return idList(after[field]).filter((uid) => !old.includes(uid));
};

const nameOf = async (store: AdminStore, uid: unknown) =>
  userDisplayName(
    typeof uid === 'string' ? ((await store.get(userPath(uid)))?.data ?? null) : null,
  );

export function makeInviteCode(): string {
  let code = '';
  // randomInt draws from the crypto module's generator, with its upper bound excluded, so each
  // index falls inside the alphabet.
  for (let i = 0; i < INVITE_CODE_LENGTH; i++)
    code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return code;
}

/** A new plan whose code another plan already holds gets a fresh one. */
async function freshCodeOnCollision(store: AdminStore, planId: string, plan: Plan): Promise<void> {
  // The plan itself is left out of the search, since its own document already holds the code and
  // would otherwise always count as a collision.
  const taken = async (code: string) =>
    (
      await store.query({
        collection: PLANS,
        filters: [{ field: ['inviteCode'], op: '==', value: code }],
        orderBy: [],
        limit: null,
      })
    ).some((doc) => doc.id !== planId);
  if (typeof plan.inviteCode !== 'string' || !INVITE_CODE_RE.test(plan.inviteCode)) return;
  if (!(await taken(plan.inviteCode))) return;
  let code = makeInviteCode();
  while (await taken(code)) code = makeInviteCode();
  await store.runTransaction(async (tx) => {
    // The plan may have been deleted during the search for a code; the read keeps the update from
    // addressing a document that is gone.
    if (await tx.get(planPath(planId))) tx.update(planPath(planId), [[['inviteCode'], code]]);
  });
}

/** Newcomers to `participants`: the creator's invitees and Discover joins are told here. */
async function tellNewcomers(
  services: Services,
  planId: string,
  before: Plan,
  after: Plan,
): Promise<void> {
  const { store } = services;
  const voters = added(before, after, 'votes');
  for (const uid of added(before, after, 'participants')) {
    // Someone who left the waitlist and joined the participants in the same change was moved up,
    // not invited.
    const promoted = idList(before.waitlist).includes(uid) && !idList(after.waitlist).includes(uid);
    if (promoted || takeBackendJoin(store, planId, uid)) continue; // told where it happened
    // A newcomer whose vote arrives in the same change joined by their own act, so the creator
    // hears of it. One without a vote was added by somebody else and gets the invitation.
    if (voters.includes(uid)) {
      if (typeof after.createdBy === 'string' && after.createdBy !== uid)
        await notify(
          services,
          after.createdBy,
          planEvents.joined(planId, after, await nameOf(store, uid)),
          after,
        );
    } else {
      await notify(
        services,
        uid,
        planEvents.invite(planId, after, await nameOf(store, after.createdBy)),
        after,
      );
    }
  }
}

/**
 * Votes of people already in the plan tell the creator (folded per plan); the vote that leaves
 * one yes missing tells, once, everyone who has not answered.
 */
async function tellVotes(
  services: Services,
  planId: string,
  before: Plan,
  after: Plan,
): Promise<void> {
  const { store } = services;
  const newcomers = added(before, after, 'participants');
  const creator = typeof after.createdBy === 'string' ? after.createdBy : null;
  // Newcomers are skipped because tellNewcomers has dealt with their joining, and the creator is
  // not told of their own vote.
  for (const uid of added(before, after, 'votes'))
    if (uid !== creator && !newcomers.includes(uid) && creator)
      await notify(
        services,
        creator,
        planEvents.vote(planId, after, await nameOf(store, uid)),
        after,
      );

  // With 4 votes required this is 3: going from 2 votes to 3 tells those who have not answered,
  // while going from 2 to 4 tells nobody. With 1 required it is 0 and the check below stops. The
  // firstTime call stands last in that check because it uses up the plan's single notice, which
  // must not happen while another condition fails.
  const missing = requiredVotesOf(after) - 1;
  const votes = idList(after.votes);
  if (
    after.status !== 'pending' ||
    isFindingTime(after) ||
    missing < 1 ||
    votes.length !== missing ||
    idList(before.votes).length >= missing ||
    !(await firstTime(store, `one_more_yes-${planId}`))
  )
    return;
  // A decline is an answer too, so those who said no are not asked again.
  const answered = new Set([...votes, ...idList(after.declines)]);
  for (const uid of idList(after.participants))
    if (!answered.has(uid))
      await notify(services, uid, planEvents.oneMoreYes(planId, after), after);
}

/** A pending plan not finding a time whose votes reach the threshold becomes confirmed. */
async function confirmAtThreshold(
  store: AdminStore,
  planId: string,
  voter: string | null,
): Promise<void> {
  // Noted before the commit, for the change it causes; a run done again decides afresh.
  let noted = false;
  // The flag records whether a note was left, so that a repeated or failed run knows if there is
  // one to take back. Without a lone voter nothing is noted.
  const note = () => {
    if (voter) noteConfirmedBy(store, planId, voter);
    noted = voter !== null;
  };
  try {
    await store.runTransaction(async (tx) => {
      // The transaction function can run more than once; a note from an earlier attempt is
      // withdrawn before this attempt looks at the plan, which may by now be short of votes.
      if (noted) takeConfirmedBy(store, planId);
      noted = false;
      const plan = (await tx.get(planPath(planId)))?.data;
      if (!plan || isFindingTime(plan)) return;
      if (idList(plan.votes).length < requiredVotesOf(plan)) return;
      if (plan.status === 'pending') {
        note();
        tx.update(planPath(planId), [[['status'], 'confirmed']]);
      } else if (plan.status === 'confirmed') {
        // The voter's own confirmation got there first; its change is told next.
        note();
      }
    });
  } catch (error) {
    // The commit failed, so no change will come to collect the note; left behind, it could name
    // the wrong person at a later confirmation.
    if (noted) takeConfirmedBy(store, planId);
    throw error;
  }
}

/** Option counts from the members' ticks, and the lock when one reaches the threshold. */
export async function refreshCounts(services: Services, planId: string): Promise<void> {
  await services.store.runTransaction(async (tx) => {
    const plan = (await tx.get(planPath(planId)))?.data;
    if (!plan || !isFindingTime(plan)) return;
    const members = await membersOf(tx, planId);
    const options = countOptions(plan, members);
    const counts = countFields(plan, options) ?? [];
    const lock = autoLockOption(plan, options, services.now());
    // New counts and a lock go into one update, so the lock is never stored apart from the counts
    // that led to it. When nothing differs there is no write, and therefore no further planChanged
    // run.
    const fields = lock ? [...counts, ...lockFields(plan, members, lock)] : counts;
    if (fields.length > 0) tx.update(planPath(planId), fields);
  });
}

function hasRoomAndQueue(plan: Plan): boolean {
  const max = maxParticipantsOf(plan);
  // No maximum means there is always room. With a maximum of 4, 3 participants and one person
  // waiting this is true; with 4 participants it is false.
  return (
    plan.status !== 'cancelled' &&
    idList(plan.waitlist).length > 0 &&
    (max === null || idList(plan.participants).length < max)
  );
}

export const planChanged: TriggerDefinition = {
  name: 'planChanged',
  pattern: PLAN_PATTERN,
  async handler(change, ctx) {
    const { planId } = ctx.params;
    const services = asServices(ctx);
    const { store } = services;
    const { before, after } = change;
    if (!after) {
      if (before) await cleanUpPlan(ctx, planId, before);
      // The marker lives outside the plan document, under the same key that tellVotes uses, and
      // has to be removed separately.
      await forgetOnce(store, `one_more_yes-${planId}`);
      return;
    }

    // A lone new vote is the action that confirms; a lock's added votes are not anyone's action.
    const voters = added(before, after, 'votes');
    const locked = (before?.lockedOptionId ?? null) !== (after.lockedOptionId ?? null);
    // Two votes in one change leave no single person to credit, so the voter is null and nobody is
    // left out of the confirmation notice.
    const voter = voters.length === 1 && !locked ? voters[0] : null;
    if (!before) {
      await freshCodeOnCollision(store, planId, after);
      const host = await nameOf(store, after.createdBy);
      for (const uid of idList(after.participants))
        if (uid !== after.createdBy)
          await notify(services, uid, planEvents.invite(planId, after, host), after);
    } else {
      await tellNewcomers(services, planId, before, after);
      if (!locked) await tellVotes(services, planId, before, after);
      if (before.status !== 'confirmed' && after.status === 'confirmed') {
        // The note comes first because the confirming write is usually a change of its own, with
        // no new vote in it. The lone voter serves when vote and confirmation arrive together.
        // Whoever it is already knows and is skipped.
        const actor = takeConfirmedBy(store, planId) ?? voter;
        for (const uid of idList(after.participants))
          if (uid !== actor)
            await notify(services, uid, planEvents.confirmed(planId, after), after);
      }
    }

    if (
      after.status === 'pending' &&
      !isFindingTime(after) &&
      idList(after.votes).length >= requiredVotesOf(after)
    )
      await confirmAtThreshold(store, planId, voter);
    if (hasRoomAndQueue(after)) await promoteWaitlist(services, planId);
    // Ticks are memberChanged's concern; here only a different participant list calls for a
    // recount, and only for a plan that existed before this change.
    if (
      before &&
      isFindingTime(after) &&
      !valuesEqual(before.participants ?? [], after.participants ?? [])
    )
      await refreshCounts(services, planId);
  },
};

export const memberChanged: TriggerDefinition = {
  name: 'planMemberChanged',
  pattern: MEMBER_PATTERN,
  async handler(change, ctx) {
    const ticks = (data: DocData | null) => idList(data?.availability);
    // Other edits of a member document, such as swipes or payment marks, leave the ticks equal and
    // end here.
    if (valuesEqual(ticks(change.before), ticks(change.after))) return;
    await refreshCounts(asServices(ctx), ctx.params.planId);
  },
};

export const plansTriggers: TriggerDefinition[] = [planChanged, memberChanged];
