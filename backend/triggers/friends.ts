// What follows a friendship. What the owner shares with chosen friends (a live position,
// free-now) follows their friendships at once: someone who stops being a friend, or whom the
// owner blocks, leaves every such list in the same moment, without waiting for the owner's phone
// to publish again (it may never, when the app is closed).
// Friend pushes: a new request tells its recipient, at most once a day per sender, so asking and
// withdrawing again and again does not buzz anyone's phone. Friend types have no feed entry and
// answer only to the master switch; quiet hours drop them (they are about no plan).
import { DAY_MS } from '../../model/contract';
import { ID_RE, idList, storedTimeMs } from '../../model/ids';
import type { Services } from '../services';
import type { Value } from '../store/types';
import { isMap, valuesEqual } from '../store/values';
import type { TriggerDefinition } from './framework';
import { FRIEND_AUDIENCES, friendRequestPushPath, USER_PATTERN } from '../../model/users';

export interface FriendPush {
  type: 'friend_request' | 'friend_accepted';
  title: string;
  body: string;
}

export async function sendFriendPush(
  services: Pick<Services, 'push'>,
  uid: string,
  message: FriendPush,
): Promise<void> {
  await services.push.sendPush(uid, {
    title: message.title,
    body: message.body,
    data: { type: message.type },
  });
}

const requestsOf = (value: Value | undefined): Value[] => (Array.isArray(value) ? value : []);

export const friendRequestPush: TriggerDefinition = {
  name: 'friendRequestPush',
  pattern: USER_PATTERN,
  async handler(change, ctx) {
    if (!change.before || !change.after) return;
    const old = requestsOf(change.before.friendRequests);
    const added = requestsOf(change.after.friendRequests).filter(
      (item) => isMap(item) && !old.some((o) => valuesEqual(o, item)),
    );
    for (const item of added) {
      if (!isMap(item) || typeof item.fromId !== 'string' || !ID_RE.test(item.fromId)) continue;
      const path = friendRequestPushPath(ctx.params.uid, item.fromId);
      const last = storedTimeMs((await ctx.store.get(path))?.data.at);
      if (last !== null && ctx.commitTime - last < DAY_MS) continue;
      const name = typeof item.fromName === 'string' && item.fromName ? item.fromName : 'Someone';
      await sendFriendPush(ctx, ctx.params.uid, {
        type: 'friend_request',
        title: 'New friend request',
        body: `${name} wants to be friends`,
      });
      await ctx.store.commit([
        {
          kind: 'set',
          path,
          data: { to: ctx.params.uid, from: item.fromId, at: { __ts: ctx.commitTime } },
        },
      ]);
    }
  },
};

export const pruneFriendAudiences: TriggerDefinition = {
  name: 'pruneFriendAudiences',
  pattern: USER_PATTERN,
  async handler(change, { params, store }) {
    const after = change.after;
    // A deleted account's shared documents go with the account.
    if (after === null) return;
    const friends = new Set(idList(after.friends));
    const blocked = new Set(idList(after.blockedUsers));
    const lostFriend = idList(change.before?.friends).some((f) => !friends.has(f));
    const wasBlocked = new Set(idList(change.before?.blockedUsers));
    const newlyBlocked = [...blocked].some((b) => !wasBlocked.has(b));
    if (!lostFriend && !newlyBlocked) return;
    await store.runTransaction(async (tx) => {
      // The store's transactions read everything before they write.
      const pruned: Array<{ path: string; field: string; kept: string[] }> = [];
      for (const { path: pathOf, field } of FRIEND_AUDIENCES) {
        const path = pathOf(params.uid);
        const audience = idList((await tx.get(path))?.data[field]);
        const kept = audience.filter((v) => friends.has(v) && !blocked.has(v));
        if (kept.length !== audience.length) pruned.push({ path, field, kept });
      }
      for (const { path, field, kept } of pruned) tx.update(path, [[[field], kept]]);
    });
  },
};

export const friendsTriggers: TriggerDefinition[] = [friendRequestPush, pruneFriendAudiences];
