// Clean-up after an account is deleted. Deleting the account writes deletedAccounts/{uid} in the
// same transaction, so the work is queued durably; every step reads what is left, so a repeat
// after a crash finishes the job and changes nothing already done.
import { PLANS } from '../../model/plans';
import { planDeletionWrites } from '../plans/deletion';
import { IDEAS } from '../../model/ideas';
import { SQUADS } from '../../model/squads';
import { isVenueReviewsCollection, VENUE_REVIEWS } from '../../model/places';
import { SOS_ALERTS, SOS_LINKS } from '../../model/sos';
import type { Services } from '../services';
import type {
  DocData,
  FieldSegments,
  QuerySpec,
  StoredDoc,
  Value,
  Write,
  WriteValue,
} from '../store/types';
import { isMap } from '../store/values';
import type { TriggerDefinition } from './framework';
import { idList } from '../../model/ids';
import { privateProfilePath } from '../../model/privateProfile';
import { feedCollection } from '../../model/feed';
import {
  avatarPath,
  DELETED_ACCOUNT_PATTERN,
  FRIEND_REQUEST_PUSHES,
  userPath,
  USERS,
} from '../../model/users';
import { freeNowPath } from '../../model/freeNow';
import { liveLocationPath } from '../../model/liveLocation';
import { birthdayPath } from '../../model/birthdays';
import { userStatsPath } from '../../model/userStats';

/**
 * Removes one deleted account from the store and the file storage. `cleanUpAccount` works in
 * phases: the account's own documents and avatar, its active alerts, other people's lists, squads
 * and ideas, then plans. Each phase finds its documents with the small query builders, turns them
 * into deletes or array removals, and commits them before the next begins. `accountDeleted` runs
 * it for the uid in the changed path and deletes the triggering document last, so that document is
 * still there if a phase throws.
 */
const whereHas = (collection: string, field: string, uid: string): QuerySpec => ({
  collection,
  filters: [{ field: [field], op: 'array-contains', value: uid }],
  orderBy: [],
  limit: null,
});
const whereIs = (collection: string, field: string, uid: string): QuerySpec => ({
  collection,
  filters: [{ field: [field], op: '==', value: uid }],
  orderBy: [],
  limit: null,
});
const all = (collection: string): QuerySpec => ({
  collection,
  filters: [],
  orderBy: [],
  limit: null,
});

/**
 * Field path and new value pairs, in the shape an `update` write takes as its `fields`.
 */
type Fields = Array<[FieldSegments, WriteValue]>;

const removing = (values: Value[]): WriteValue => ({ __sv: 'arrayRemove', values });

/**
 * Each listed array field without `uid`, where it held it. Removed rather than written back, so
 * what others add to the list meanwhile stays.
 */
function withoutUid(data: DocData, fields: string[], uid: string): Fields {
  // With uid `u`, `{ friends: ['a', 'u'], blockedUsers: ['b'] }` gives a single removal, on
  // `friends`. An empty result means the document doesn't hold the uid in these fields.
  return fields
    .filter((field) => idList(data[field]).includes(uid))
    .map((field): [FieldSegments, WriteValue] => [[field], removing([uid])]);
}

/**
 * Friend requests are maps, not plain ids, so they are matched on `fromId`; items that aren't maps
 * never match.
 */
const sentBy = (uid: string) => (item: Value) => isMap(item) && item.fromId === uid;

/** The account's own documents and files, and its traces on everyone else's. */
export async function cleanUpAccount(
  services: Pick<Services, 'store' | 'storage' | 'now'>,
  uid: string,
): Promise<void> {
  const { store, storage } = services;
  // Paths with no document are left out, so a repeated run queues no deletes for what has already
  // gone.
  const deletes = async (paths: string[]): Promise<Write[]> => {
    const writes: Write[] = [];
    for (const path of paths)
      if ((await store.get(path)) !== null) writes.push({ kind: 'delete', path });
    return writes;
  };
  const commit = async (writes: Write[]) => {
    // 450 writes go as commits of 200, 200 and 50, and an empty list commits nothing. Each slice
    // is a commit of its own, so a crash can leave a phase half done.
    for (let i = 0; i < writes.length; i += 200) await store.commit(writes.slice(i, i + 200));
  };
  // Needs no existence check, unlike `deletes`: these documents have just come out of a query.
  const removeAll = (docs: StoredDoc[]) =>
    docs.map((d): Write => ({ kind: 'delete', path: d.path }));

  // Its own documents.
  const reviews = (await store.collectionsUnder(`${VENUE_REVIEWS}/`)).filter(
    isVenueReviewsCollection,
  );
  // A review's document id is the reviewer's uid, so each venue's collection has at most one to
  // look up.
  await commit([
    ...(await deletes([
      userPath(uid),
      privateProfilePath(uid),
      freeNowPath(uid),
      liveLocationPath(uid),
      birthdayPath(uid),
      userStatsPath(uid),
    ])),
    ...removeAll(await store.query(all(feedCollection(uid)))),
    ...removeAll([
      ...(await store.query(whereIs(SOS_LINKS, 'ownerId', uid))),
      ...(await store.query(whereIs(SOS_LINKS, 'contactId', uid))),
      ...(await store.query(whereIs(FRIEND_REQUEST_PUSHES, 'to', uid))),
      ...(await store.query(whereIs(FRIEND_REQUEST_PUSHES, 'from', uid))),
    ]),
    ...(await deletes(reviews.map((c) => `${c}/${uid}`))),
  ]);
  await storage.remove(avatarPath(uid));

  // Its alerts end.
  await commit(
    (await store.query(whereIs(SOS_ALERTS, 'ownerId', uid)))
      .filter((d) => d.data.status === 'active')
      .map((d) => ({
        kind: 'update',
        path: d.path,
        fields: [
          [['status'], 'resolved'],
          [['resolvedAt'], { __sv: 'serverTimestamp' }],
        ],
      })),
  );

  // Other people's lists: friends, requests, sent requests, blocks.
  const people: Write[] = [];
  // Goes through all profiles, because `array-contains` compares whole elements and can't find a
  // request map by its `fromId`. The account's own profile was deleted above.
  for (const profile of await store.query(all(USERS))) {
    const fields = withoutUid(profile.data, ['friends', 'sentRequests', 'blockedUsers'], uid);
    const requests = Array.isArray(profile.data.friendRequests) ? profile.data.friendRequests : [];
    // An array removal takes elements equal to the given values, so the stored request maps are
    // passed whole; the uid alone would match none.
    if (requests.some(sentBy(uid)))
      fields.push([['friendRequests'], removing(requests.filter(sentBy(uid)))]);
    // Profiles without a trace of the account get no write, and so cause no trigger runs.
    if (fields.length > 0) people.push({ kind: 'update', path: profile.path, fields });
  }
  await commit(people);

  // Squads and ideas.
  await commit([
    ...(await store.query(whereHas(SQUADS, 'members', uid))).map(
      (d): Write => ({
        kind: 'update',
        path: d.path,
        fields: withoutUid(d.data, ['members'], uid),
      }),
    ),
    ...(await store.query(whereHas(IDEAS, 'audience', uid))).map(
      (d): Write => ({
        kind: 'update',
        path: d.path,
        fields: withoutUid(d.data, ['audience', 'keen'], uid),
      }),
    ),
  ]);

  // Plans: the ones it made go; in the others it leaves every list and its member document.
  const planLists = ['participants', 'votes', 'declines', 'waitlist', 'admins'];
  // Keyed by path, so a plan that lists the account as both participant and admin is updated once.
  const plans = new Map<string, DocData>();
  for (const field of ['participants', 'waitlist', 'admins'])
    for (const doc of await store.query(whereHas(PLANS, field, uid))) plans.set(doc.path, doc.data);
  const made = await store.query(whereIs(PLANS, 'createdBy', uid));
  // Plans the account created are deleted whole below, so they must not also get an update.
  for (const doc of made) plans.delete(doc.path);
  const leaving: Write[] = [];
  for (const [path, data] of plans)
    leaving.push(
      { kind: 'update', path, fields: withoutUid(data, planLists, uid) },
      ...(await deletes([`${path}/members/${uid}`])),
    );
  await commit([...made.flatMap((d) => planDeletionWrites(d.id)), ...leaving]);
}

export const accountDeleted: TriggerDefinition = {
  name: 'accountDeleted',
  pattern: DELETED_ACCOUNT_PATTERN,
  async handler(change, ctx) {
    // The delete at the end of this handler is itself a change on this pattern; it arrives with no
    // `after` and stops here.
    if (!change.after) return;
    // `ctx.now` is a plain number, while the clean-up takes `now` as a function like the services
    // do, so it is wrapped.
    await cleanUpAccount({ ...ctx, now: () => ctx.now }, ctx.params.uid);
    await ctx.store.commit([{ kind: 'delete', path: change.path }]);
  },
};

export const accountsTriggers: TriggerDefinition[] = [accountDeleted];
