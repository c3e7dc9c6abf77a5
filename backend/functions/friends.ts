// Friends on the server: accepting a pending request (only the server adds to `friends`), and
// the people a user may know.
import { z } from 'zod';

import { blocks } from '../plans/model';
import { sendFriendPush } from '../triggers/friends';
import type { DocData, Value, WriteValue } from '../store/types';
import { isMap } from '../store/values';
import { defineFunction, HttpsError } from './framework';
import { ID_RE, idList } from '../../model/ids';
import { userDisplayName, userPath } from '../../model/users';
import { privateProfilePath } from '../../model/privateProfile';
import { PLANS } from '../../model/plans';

/**
 * Accepting a request rewrites both users' profiles in one transaction and then sends the sender a
 * push. Suggesting friends writes nothing: it counts mutual friends and shared plans per person,
 * drops those who may not be shown, and ranks the rest. A friendship or request is recorded on
 * both profiles, so both paths look at the two sides instead of relying on one.
 */
export const REQUEST_GONE = 'That request is no longer there.';

/**
 * Items that are not maps match nobody, so filtering with this leaves them in the list.
 */
const fromUser = (uid: string) => (item: Value) => isMap(item) && item.fromId === uid;

/**
 * Adds the id at most once: a list that already has it is returned as it is, and a missing or
 * non-array value starts a new list.
 */
const listWith = (list: Value | undefined, uid: string): WriteValue =>
  idList(list).includes(uid) ? (list as Value) : [...(Array.isArray(list) ? list : []), uid];

export const acceptFriendRequest = defineFunction(
  'acceptFriendRequest',
  z.object({ fromId: z.string().regex(ID_RE) }),
  async ({ fromId }, ctx) => {
    const uid = ctx.uid!;
    if (fromId === uid) throw new HttpsError('invalid-argument', REQUEST_GONE);
    const mePath = userPath(uid);
    const themPath = userPath(fromId);
    // The checks and both writes share one transaction, so the two profiles change together or not
    // at all. All reads come before the first write.
    const sender = await ctx.store.runTransaction(async (tx) => {
      const me = (await tx.get(mePath))?.data;
      const them = (await tx.get(themPath))?.data;
      if (!me || !them) throw new HttpsError('failed-precondition', REQUEST_GONE);
      const myRequests = Array.isArray(me.friendRequests) ? me.friendRequests : [];
      // Both sides must agree: the request sits in the caller's `friendRequests` and the caller in
      // the sender's `sentRequests`. A block in either direction also stops it.
      const pending =
        myRequests.some(fromUser(fromId)) &&
        idList(them.sentRequests).includes(uid) &&
        !blocks(me, fromId) &&
        !blocks(them, uid);
      // A missing request and a block get the same sentence, so the caller is not told which it
      // was.
      if (!pending) throw new HttpsError('failed-precondition', REQUEST_GONE);
      const theirRequests = Array.isArray(them.friendRequests) ? them.friendRequests : [];
      const withoutMine = (list: Value[], other: string) => list.filter((i) => !fromUser(other)(i));
      tx.update(mePath, [
        [['friends'], listWith(me.friends, fromId)],
        [['friendRequests'], withoutMine(myRequests, fromId)],
        [['sentRequests'], idList(me.sentRequests).filter((id) => id !== fromId)],
      ]);
      // If both asked, the reverse request goes too.
      tx.update(themPath, [
        [['friends'], listWith(them.friends, uid)],
        [['friendRequests'], withoutMine(theirRequests, uid)],
        [['sentRequests'], idList(them.sentRequests).filter((id) => id !== uid)],
      ]);
      return me;
    });
    // Sent only once the friendship is stored, so a refused request notifies nobody. `sender` is
    // the accepting user's profile, which supplies the name in the text.
    await sendFriendPush(ctx, fromId, {
      type: 'friend_accepted',
      title: 'Friend request accepted',
      body: `${userDisplayName(sender as DocData)} accepted your friend request`,
    });
    return { ok: true };
  },
);

export const MAX_SUGGESTIONS = 10;

const textOrNull = (value: Value | undefined) => (typeof value === 'string' ? value : null);
/**
 * Malformed items are dropped, so the result holds only string ids.
 */
const requestSenders = (profile: DocData) =>
  (Array.isArray(profile.friendRequests) ? profile.friendRequests : []).flatMap((item) =>
    isMap(item) && typeof item.fromId === 'string' ? [item.fromId] : [],
  );

/** Already linked or kept apart: friends, a block or a request either way. */
function linked(me: string, mine: DocData, other: string, theirs: DocData): boolean {
  return (
    idList(mine.friends).includes(other) ||
    idList(theirs.friends).includes(me) ||
    blocks(mine, other) ||
    blocks(theirs, me) ||
    requestSenders(mine).includes(other) ||
    requestSenders(theirs).includes(me) ||
    idList(mine.sentRequests).includes(other) ||
    idList(theirs.sentRequests).includes(me)
  );
}

/**
 * Mutual friends take precedence: 2 mutual friends and 3 shared plans give "2 mutual friends". A
 * candidate has at least one count above zero, so "In 0 plans with you" does not arise.
 */
function reasonFor(mutual: number, plans: number): string {
  if (mutual > 0) return mutual === 1 ? '1 mutual friend' : `${mutual} mutual friends`;
  return plans === 1 ? 'In a plan with you' : `In ${plans} plans with you`;
}

/**
 * Friends of friends and people from shared plans, most mutual friends first, then most shared
 * plans. Never the caller, friends, blocks or pending requests either way, dismissed people, or
 * people who keep out of search.
 */
export const suggestFriends = defineFunction('suggestFriends', z.object({}), async (_data, ctx) => {
  const uid = ctx.uid!;
  const { store } = ctx;
  const me = (await store.get(userPath(uid)))?.data;
  if (!me) return { suggestions: [] };
  const info = (await store.get(privateProfilePath(uid)))?.data;
  const dismissed = new Set(idList(info?.dismissedSuggestions));

  // Someone found in the lists of two of the caller's friends gets 2. The caller usually turns up
  // here too, being in those same lists, and is left out further down.
  const mutual = new Map<string, number>();
  for (const friend of idList(me.friends)) {
    const theirs = (await store.get(userPath(friend)))?.data;
    for (const other of idList(theirs?.friends)) mutual.set(other, (mutual.get(other) ?? 0) + 1);
  }
  const shared = new Map<string, number>();
  const plans = await store.query({
    collection: PLANS,
    filters: [{ field: ['participants'], op: 'array-contains', value: uid }],
    orderBy: [],
    limit: null,
  });
  // The Set counts a person once per plan even if the plan lists them twice. Status is not looked
  // at, so cancelled plans count as well.
  for (const plan of plans)
    for (const other of new Set(idList(plan.data.participants)))
      shared.set(other, (shared.get(other) ?? 0) + 1);

  const candidates = new Set([...mutual.keys(), ...shared.keys()]);
  const found: Array<{ other: string; profile: DocData; mutual: number; plans: number }> = [];
  for (const other of candidates) {
    // These checks need no read, so they come before the candidate's profile is fetched.
    if (other === uid || dismissed.has(other)) continue;
    const profile = (await store.get(userPath(other)))?.data;
    // Only an explicit false hides someone; a profile without `showInSearch` can still be
    // suggested.
    if (!profile || profile.showInSearch === false || linked(uid, me, other, profile)) continue;
    found.push({ other, profile, mutual: mutual.get(other) ?? 0, plans: shared.get(other) ?? 0 });
  }
  // A later key matters only on a tie: 2 mutual friends and no plans rank above 1 mutual friend
  // and 5 plans. The name settles the rest.
  found.sort(
    (a, b) =>
      b.mutual - a.mutual ||
      b.plans - a.plans ||
      userDisplayName(a.profile).localeCompare(userDisplayName(b.profile)),
  );
  // The cut comes after the sort, so it keeps the highest ranked. `counts` is what remains of each
  // entry: `mutual` and `plans`.
  return {
    suggestions: found.slice(0, MAX_SUGGESTIONS).map(({ other, profile, ...counts }) => ({
      uid: other,
      displayName: typeof profile.displayName === 'string' ? profile.displayName : '',
      avatarUrl: textOrNull(profile.avatarUrl),
      avatarGifUrl: textOrNull(profile.avatarGifUrl),
      avatarStillUrl: textOrNull(profile.avatarStillUrl),
      decorationId: textOrNull(profile.decorationId),
      reason: reasonFor(counts.mutual, counts.plans),
    })),
  };
});

export const friendsFunctions = [acceptFriendRequest, suggestFriends];
