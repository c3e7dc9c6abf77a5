// A deleted plan takes everything that hangs off it along (the one list is PLAN_LEFTOVERS), and
// its id is retired in the same batch as the deletion, so that nobody who knows the id creates a
// plan under it and inherits its room, its members' positions or its files.
import { idList } from '../../model/ids';
import { deletedPlanPath, PLAN_LEFTOVERS, planPath } from '../../model/plans';
import type { Services } from '../services';
import type { DocData, QuerySpec, Write } from '../store/types';

/** The batch that deletes a plan: the plan, and its id retired at the server's time. */
export function planDeletionWrites(planId: string): Write[] {
  return [
    { kind: 'delete', path: planPath(planId) },
    { kind: 'set', path: deletedPlanPath(planId), data: { at: { __sv: 'serverTimestamp' } } },
  ];
}

const everyDoc = (collection: string): QuerySpec => ({
  collection,
  filters: [],
  orderBy: [],
  limit: null,
});

/** Writes are committed a few hundred at a time: a big room's messages are no single commit. */
const BATCH = 200;

/**
 * Removes every leftover of the deleted plan `planId` (`plan` = its last stored form, for its
 * people). Each step reads what is left, so a repeat after a crash finishes the job.
 */
export async function cleanUpPlan(
  services: Pick<Services, 'store' | 'storage'>,
  planId: string,
  plan: DocData | null,
): Promise<void> {
  const { store, storage } = services;
  if ((await store.get(planPath(planId))) !== null) return; // a plan stands under the id again
  const people = new Set<string>([
    ...(typeof plan?.createdBy === 'string' ? [plan.createdBy] : []),
    ...idList(plan?.participants),
    ...idList(plan?.waitlist),
    ...idList(plan?.admins),
  ]);
  const docs = new Set<string>();
  const collect = async (collection: string) => {
    for (const doc of await store.query(everyDoc(collection))) docs.add(doc.path);
  };
  for (const leftover of PLAN_LEFTOVERS) {
    switch (leftover.kind) {
      case 'tree':
        for (const collection of await store.collectionsUnder(leftover.path(planId)))
          await collect(collection);
        break;
      case 'collection':
        await collect(leftover.path(planId));
        break;
      case 'doc':
        docs.add(leftover.path(planId));
        break;
      case 'naming':
        for (const doc of await store.query({
          ...everyDoc(leftover.collection),
          filters: [{ field: [leftover.field], op: '==', value: planId }],
        }))
          docs.add(doc.path);
        break;
      case 'personal':
        for (const uid of people) docs.add(leftover.path(planId, uid));
        break;
      case 'files': {
        const path = leftover.path(planId);
        const files = path.endsWith('/') ? await storage.list(path) : [path];
        for (const file of files) await storage.remove(file);
        break;
      }
    }
  }
  const writes: Write[] = [];
  for (const path of docs)
    if ((await store.get(path)) !== null) writes.push({ kind: 'delete', path });
  for (let i = 0; i < writes.length; i += BATCH) await store.commit(writes.slice(i, i + BATCH));
}
