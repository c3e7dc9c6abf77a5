// Friend pushes: a new request tells its recipient, at most once a day per sender, so asking and
// withdrawing again and again does not buzz anyone's phone. Friend types have no feed entry and
// answer only to the master switch; quiet hours drop them (they are about no plan).
import { DAY_MS } from '../../model/contract';
import { ID_RE, storedTimeMs } from '../../model/ids';
import type { Services } from '../services';
import type { Value } from '../store/types';
import { isMap, valuesEqual } from '../store/values';
import type { TriggerDefinition } from './framework';
import { friendRequestPushPath, USER_PATTERN } from '../../model/users';

export interface FriendPush {
  type: 'friend_request' | 'friend_accepted';
  title: string;
  body: string;
}

export function sendFriendPush(
  services: Pick<Services, 'push'>,
  uid: string,
  message: FriendPush,
): void {
  services.push.sendPush(uid, {
    title: message.title,
    body: message.body,
    data: { type: message.type },
  });
}

const requestsOf = (value: Value | undefined): Value[] => (Array.isArray(value) ? value : []);

export const friendRequestPush: TriggerDefinition = {
  name: 'friendRequestPush',
  pattern: USER_PATTERN,
  handler(change, ctx) {
    if (!change.before || !change.after) return;
    const old = requestsOf(change.before.friendRequests);
    const added = requestsOf(change.after.friendRequests).filter(
      (item) => isMap(item) && !old.some((o) => valuesEqual(o, item)),
    );
    for (const item of added) {
      if (!isMap(item) || typeof item.fromId !== 'string' || !ID_RE.test(item.fromId)) continue;
      const path = friendRequestPushPath(ctx.params.uid, item.fromId);
      const last = storedTimeMs(ctx.store.get(path)?.data.at);
      if (last !== null && ctx.commitTime - last < DAY_MS) continue;
      const name = typeof item.fromName === 'string' && item.fromName ? item.fromName : 'Someone';
      sendFriendPush(ctx, ctx.params.uid, {
        type: 'friend_request',
        title: 'New friend request',
        body: `${name} wants to be friends`,
      });
      ctx.store.commit([
        {
          kind: 'set',
          path,
          data: { to: ctx.params.uid, from: item.fromId, at: { __ts: ctx.commitTime } },
        },
      ]);
    }
  },
};

export const friendsTriggers: TriggerDefinition[] = [friendRequestPush];
