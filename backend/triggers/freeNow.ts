// Friends free at the same time are told once per pair and window.
import { FREE_NOW_PATTERN, freeMatchPath, freeNowPath, isFreeWindow } from '../../model/freeNow';
import { asServices } from '../plans/membership';
import { notifyUser } from '../plans/notify';
import { planStartMs } from '../plans/time';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import type { TriggerDefinition } from './framework';
import { ID_RE, idList } from '../../model/ids';
import { userDisplayName, userPath } from '../../model/users';

/**
 * Tells two people when their free time overlaps. A write to one person's free-now document is
 * compared with the document of each viewer it lists; a match needs the same window, each listing
 * the other, and neither time over. The pair shares one match document with an end time per
 * window, checked before the notices and written ahead of them, so the friend's own later write
 * doesn't tell both again.
 */
const WINDOW_TEXT: Record<string, string> = { tonight: 'tonight', weekend: 'this weekend' };

/**
 * Null when there is no readable end time or it has passed; an end equal to `now` counts as over.
 */
const liveUntil = (data: DocData | null | undefined, now: number): number | null => {
  const until = planStartMs(data?.until);
  return until !== null && until > now ? until : null;
};

/** Sorted pair key, so a match is recorded once whoever wrote last. */
const pairKey = (a: string, b: string) => (a < b ? `${a}__${b}` : `${b}__${a}`);

/**
 * `to` receives the notice and `other` is the person named in it.
 */
async function tellFreeMatch(services: Services, to: string, other: string, window: string) {
  const name = userDisplayName((await services.store.get(userPath(other)))?.data ?? null);
  await notifyUser(services, to, {
    type: 'free_match',
    title: `You're both free ${WINDOW_TEXT[window]}`,
    body: `${name} is free ${WINDOW_TEXT[window]} too. Make a plan?`,
  });
}

export const freeMatch: TriggerDefinition = {
  name: 'freeMatch',
  pattern: FREE_NOW_PATTERN,
  async handler(change, ctx) {
    const owner = ctx.params.uid;
    const mine = change.after;
    if (!mine) return;
    const window = mine.window;
    if (!isFreeWindow(window)) return;
    const myUntil = liveUntil(mine, ctx.now);
    if (myUntil === null) return;
    const services = asServices(ctx);
    const { store } = services;
    for (const friend of new Set(idList(mine.viewers))) {
      // The id becomes part of document paths below, so malformed ones are skipped first.
      if (!ID_RE.test(friend)) continue;
      const theirs = (await store.get(freeNowPath(friend)))?.data;
      if (!theirs || theirs.window !== window || !idList(theirs.viewers).includes(owner)) continue;
      const theirUntil = liveUntil(theirs, ctx.now);
      if (theirUntil === null) continue;
      // One match per pair and window: a new one only once the recorded window is over.
      const path = freeMatchPath(pairKey(owner, friend));
      // Each window has its own field, so a running `tonight` match doesn't hold back one for
      // `weekend`.
      const recorded = planStartMs((await store.get(path))?.data?.[window]);
      if (recorded !== null && recorded > ctx.now) continue;
      // The match ends with the earlier of the two: free until 22:00 and 20:00 records 20:00, and
      // writes before then tell nobody. `merge` keeps the other window's end time.
      await store.commit([
        {
          kind: 'set',
          path,
          data: { [window]: { __ts: Math.min(myUntil, theirUntil) } },
          merge: true,
        },
      ]);
      await tellFreeMatch(services, owner, friend, window);
      await tellFreeMatch(services, friend, owner, window);
    }
  },
};

export const freeNowTriggers: TriggerDefinition[] = [freeMatch];
