// Friend pushes: a new request tells its recipient. Friend types have no feed entry and answer
// only to the master switch; quiet hours drop them (they are about no plan).
import { quietBlocks } from '../plans/notify';
import type { Services } from '../services';
import type { Value } from '../store/types';
import { isMap, valuesEqual } from '../store/values';
import type { TriggerDefinition } from './framework';

export interface FriendPush {
  type: 'friend_request' | 'friend_accepted';
  title: string;
  body: string;
}

export function sendFriendPush(
  services: Pick<Services, 'store' | 'push'> & { now: number | (() => number) },
  uid: string,
  message: FriendPush,
): void {
  const profile = services.store.get(`users/${uid}`)?.data ?? null;
  if (profile?.notificationsEnabled === false) return;
  const info = services.store.get(`users/${uid}/private/info`)?.data ?? null;
  const now = typeof services.now === 'function' ? services.now() : services.now;
  if (quietBlocks(info, uid, {}, now)) return;
  services.push.sendPush(uid, {
    title: message.title,
    body: message.body,
    data: { type: message.type },
  });
}

const requestsOf = (value: Value | undefined): Value[] => (Array.isArray(value) ? value : []);

export const friendRequestPush: TriggerDefinition = {
  name: 'friendRequestPush',
  pattern: 'users/{uid}',
  handler(change, ctx) {
    if (!change.before || !change.after) return;
    const old = requestsOf(change.before.friendRequests);
    const added = requestsOf(change.after.friendRequests).filter(
      (item) => isMap(item) && !old.some((o) => valuesEqual(o, item)),
    );
    for (const item of added) {
      if (!isMap(item)) continue;
      const name = typeof item.fromName === 'string' && item.fromName ? item.fromName : 'Someone';
      sendFriendPush(ctx, ctx.params.uid, {
        type: 'friend_request',
        title: 'New friend request',
        body: `${name} wants to be friends`,
      });
    }
  },
};

export const friendsTriggers: TriggerDefinition[] = [friendRequestPush];
