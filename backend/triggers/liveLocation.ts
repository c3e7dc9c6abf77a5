// A shared position follows its owner's friendships at once: someone who stops being a friend,
// or whom the owner blocks, leaves the position's viewers in the same moment, without waiting
// for the owner's phone to publish again (it may never, when the app is closed).
import { idList } from '../../model/ids';
import { liveLocationPath } from '../../model/liveLocation';
import { USER_PATTERN } from '../../model/users';
import type { TriggerDefinition } from './framework';

export const pruneLocationViewers: TriggerDefinition = {
  name: 'pruneLocationViewers',
  pattern: USER_PATTERN,
  handler(change, { params, store }) {
    const after = change.after;
    // A deleted account's position goes with the account.
    if (after === null) return;
    const friends = new Set(idList(after?.friends));
    const blocked = new Set(idList(after?.blockedUsers));
    const lostFriend = idList(change.before?.friends).some((f) => !friends.has(f));
    const newlyBlocked = [...blocked].some((b) => !idList(change.before?.blockedUsers).includes(b));
    if (!lostFriend && !newlyBlocked) return;
    const path = liveLocationPath(params.uid);
    store.runTransaction((tx) => {
      const shared = tx.get(path)?.data;
      if (!shared) return;
      const viewers = idList(shared.viewers);
      const kept = viewers.filter((v) => friends.has(v) && !blocked.has(v));
      if (kept.length !== viewers.length) tx.update(path, [[['viewers'], kept]]);
    });
  },
};

export const liveLocationTriggers: TriggerDefinition[] = [pruneLocationViewers];
