// Balances across plans: what the caller owes and is owed on every chip in they are part of, one
// entry per other person.
import { z } from 'zod';

import type { BalancePlan, PersonBalance } from '../../model/balances';
import { chipInOf, chipInShare, memberPath, peopleGoing, PLANS } from '../../model/plans';
import { userDisplayName, userPath } from '../../model/users';
import type { DocData, StoredDoc } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap } from '../store/values';
import { defineFunction } from './framework';

/**
 * Finds the caller's plans with two queries, turns each unsettled chip in into a share seen from
 * the caller's side, then groups the shares by person and nets them. A share always runs between a
 * plan's creator and someone else who is going, so two ordinary participants never owe each other
 * here. Nothing is written.
 */
const plansWith = async (
  store: AdminStore,
  field: string,
  op: '==' | 'array-contains',
  uid: string,
) =>
  await store.query({
    collection: PLANS,
    filters: [{ field: [field], op, value: uid }],
    orderBy: [],
    limit: null,
  });

/** The caller's plans: those they are in and those they made, each once. */
async function plansOf(store: AdminStore, uid: string): Promise<StoredDoc[]> {
  // A creator who also takes part matches both queries; keying by id keeps that plan from being
  // counted twice.
  const byId = new Map<string, StoredDoc>();
  for (const doc of [
    ...(await plansWith(store, 'participants', 'array-contains', uid)),
    ...(await plansWith(store, 'createdBy', '==', uid)),
  ])
    byId.set(doc.id, doc);
  return [...byId.values()];
}

/**
 * Either mark is enough: the person's entry in the plan's `chipInConfirmed`, or `paid` on their
 * member document. The document is read only when the first is missing.
 */
const settled = async (store: AdminStore, planId: string, plan: DocData, person: string) =>
  (isMap(plan.chipInConfirmed) && plan.chipInConfirmed[person] === true) ||
  (await store.get(memberPath(planId, person)))?.data.paid === true;

/**
 * Removes what floating-point sums leave behind: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const toCents = (n: number) => Math.round(n * 100) / 100;

/** Each open share between the caller and someone else, as the caller sees it. */
async function openShares(
  store: AdminStore,
  uid: string,
): Promise<Array<{ other: string; plan: BalancePlan }>> {
  const shares: Array<{ other: string; plan: BalancePlan }> = [];
  for (const { id, data } of await plansOf(store, uid)) {
    const chipIn = chipInOf(data.chipIn);
    const creator = typeof data.createdBy === 'string' ? data.createdBy : null;
    if (!chipIn || !creator || data.status === 'cancelled') continue;
    const going = peopleGoing(data);
    // The head count is everyone going, settled or not, so one person paying does not change what
    // the others owe.
    const amount = chipInShare(chipIn, going.length);
    const base = { planId: id, title: typeof data.title === 'string' ? data.title : '', amount };
    const owing: string[] = [];
    // The creator is skipped because the others owe them. A caller who has settled, or is not
    // going, is not in `owing` and so gets no share from the plan.
    for (const p of going) if (p !== creator && !(await settled(store, id, data, p))) owing.push(p);
    if (creator === uid)
      for (const other of owing)
        shares.push({ other, plan: { ...base, theyOweMe: true, payTo: chipIn.payTo } });
    else if (owing.includes(uid))
      shares.push({ other: creator, plan: { ...base, theyOweMe: false, payTo: chipIn.payTo } });
  }
  return shares;
}

export const myBalances = defineFunction(
  'myBalances',
  z.object({}).strict(),
  async (_data, ctx) => {
    const uid = ctx.uid!;
    const byPerson = new Map<string, BalancePlan[]>();
    for (const { other, plan } of await openShares(ctx.store, uid))
      byPerson.set(other, [...(byPerson.get(other) ?? []), plan]);
    const people: PersonBalance[] = [];
    // A positive net means the other person owes the caller. If they owe 50 on one plan and the
    // caller owes them 80 on another, the net is -30. Someone whose shares cancel out to 0 is
    // still listed with their plans.
    for (const [other, plans] of byPerson)
      people.push({
        uid: other,
        name: userDisplayName((await ctx.store.get(userPath(other)))?.data),
        net: toCents(plans.reduce((sum, p) => sum + (p.theyOweMe ? p.amount : -p.amount), 0)),
        plans,
      });
    // Sorted by size whatever the direction, so -80 comes before 50.
    people.sort((a, b) => Math.abs(b.net) - Math.abs(a.net));
    return { people };
  },
);

export const balancesFunctions = [myBalances];
