// acceptFriendRequest: the recipient accepts a pending request; only the server adds to `friends`.
import { z } from 'zod';

import { blocks, displayName, ID_RE, uids } from '../plans/model';
import { sendFriendPush } from '../triggers/friends';
import type { DocData, Value, WriteValue } from '../store/types';
import { isMap } from '../store/values';
import { defineFunction, HttpsError } from './framework';

export const REQUEST_GONE = 'That request is no longer there.';

const fromUser = (uid: string) => (item: Value) => isMap(item) && item.fromId === uid;

const listWith = (list: Value | undefined, uid: string): WriteValue =>
  uids(list).includes(uid) ? (list as Value) : [...(Array.isArray(list) ? list : []), uid];

export const acceptFriendRequest = defineFunction(
  'acceptFriendRequest',
  z.object({ fromId: z.string().regex(ID_RE) }),
  ({ fromId }, ctx) => {
    const uid = ctx.uid!;
    if (fromId === uid) throw new HttpsError('invalid-argument', REQUEST_GONE);
    const mePath = `users/${uid}`;
    const themPath = `users/${fromId}`;
    const sender = ctx.store.runTransaction((tx) => {
      const me = tx.get(mePath)?.data;
      const them = tx.get(themPath)?.data;
      if (!me || !them) throw new HttpsError('failed-precondition', REQUEST_GONE);
      const myRequests = Array.isArray(me.friendRequests) ? me.friendRequests : [];
      const pending =
        myRequests.some(fromUser(fromId)) &&
        uids(them.sentRequests).includes(uid) &&
        !blocks(me, fromId) &&
        !blocks(them, uid);
      if (!pending) throw new HttpsError('failed-precondition', REQUEST_GONE);
      const theirRequests = Array.isArray(them.friendRequests) ? them.friendRequests : [];
      const withoutMine = (list: Value[], other: string) => list.filter((i) => !fromUser(other)(i));
      tx.update(mePath, [
        [['friends'], listWith(me.friends, fromId)],
        [['friendRequests'], withoutMine(myRequests, fromId)],
        [['sentRequests'], uids(me.sentRequests).filter((id) => id !== fromId)],
      ]);
      // If both asked, the reverse request goes too.
      tx.update(themPath, [
        [['friends'], listWith(them.friends, uid)],
        [['friendRequests'], withoutMine(theirRequests, uid)],
        [['sentRequests'], uids(them.sentRequests).filter((id) => id !== uid)],
      ]);
      return me;
    });
    sendFriendPush(ctx, fromId, {
      type: 'friend_accepted',
      title: 'Friend request accepted',
      body: `${displayName(sender as DocData)} accepted your friend request`,
    });
    return { ok: true };
  },
);

export const friendsFunctions = [acceptFriendRequest];
