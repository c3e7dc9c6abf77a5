/** @jest-environment node */
// The Cloud Functions themselves, run as Cloud Functions runs them (each export's `run`), on
// firebase-admin against the Firestore emulator: a callable as the app calls it, and every
// trigger whose pattern matches a written document, with Firestore's own before and after
// snapshots, as the platform delivers them. firebase-tools' functions emulator needs Java 21,
// which these machines lack, so this stands in for it.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';
import { logger } from 'firebase-functions';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';

import { createBundledOutside } from '../../../backend/outside';
import type { PushEntry, PushService } from '../../../backend/push';
import { fcmMessage } from '../../../backend/push/fcm';
import { matchPattern } from '../../../backend/paths';
import { defineTrigger } from '../../../backend/triggers';
import { emulatorAvailable } from '../../../lib/testing/firestoreEmulator';
import { cloudFunctions, type HostedFunction, type HostedRuntime } from '../cloudFunctions';
import { hostedRuntime } from '../runtime';
import { createHostedStorage } from '../storage';
import { memoryBucket, type MemoryBucket } from './memoryBucket';
import { startAdminEmulator, type AdminEmulator } from '../testing';

/**
 * Without an emulator the suite is reported as skipped, not failed.
 */
const run = emulatorAvailable('the Cloud Functions suite') ? describe : describe.skip;

type TriggerRun = (
  event: FirestoreEvent<Change<DocumentSnapshot> | undefined, Record<string, string>>,
) => Promise<unknown>;
type CallableRun = (request: CallableRequest) => Promise<unknown>;
interface Exported {
  run: unknown;
  __endpoint: { eventTrigger?: { eventFilterPathPatterns: { document: string } } };
}

/**
 * Stored on the plan in upper case; the join test sends it in lower case to show that the callable
 * accepts either.
 */
const CODE = 'PZZA2345';

run('the Cloud Functions on the emulator', () => {
  let emulator: AdminEmulator;
  let fns: Record<string, HostedFunction>;
  let runtime: HostedRuntime;
  let pushed: PushEntry[];
  let bucket: MemoryBucket;

  // A native push service that takes everything, as FCM would.
  const fcm: PushService = {
    kind: 'fcm',
    batchSize: 1,
    // Returns one outcome per entry, in the order of the entries, and records them in the current
    // test's `pushed`.
    send: async (entries) => {
      pushed.push(...entries);
      return entries.map(() => ({ status: 'sent', ticket: randomUUID() }));
    },
  };

  beforeAll(async () => {
    emulator = await startAdminEmulator(join(__dirname, '../../../firestore.rules'));
    // The runtime is built once for the suite, but `beforeEach` replaces the bucket. Passing a
    // function makes each use reach the current bucket; the variable's value at this point would
    // still be undefined.
    runtime = hostedRuntime({
      db: emulator.db,
      secrets: [],
      outside: createBundledOutside([]),
      pushServices: { fcm },
      bucket: () => bucket,
    });
    fns = cloudFunctions(runtime);
  }, 60_000);
  // The optional call covers a start that failed, where `emulator` was never assigned and a second
  // error would hide the first.
  afterAll(() => emulator?.stop());
  // Documents, pushes and files all start empty for each test, so the exact counts and lists below
  // hold whatever ran before.
  beforeEach(async () => {
    pushed = [];
    bucket = memoryBucket();
    await emulator.clear();
  });

  // A function, because `emulator` is assigned only in `beforeAll`, after this line has run.
  const db = () => emulator.db;

  /** Writes through firebase-admin, as the app's client would, then runs every matching trigger. */
  async function written(path: string, write: () => Promise<unknown>) {
    // The two reads must enclose the write, since triggers tell a create, update or delete from
    // the pair. A missing document still gives a snapshot, with `exists` false, so creating and
    // deleting take the same route. Writes that the triggers make themselves set off no further
    // triggers here.
    const before = await db().doc(path).get();
    await write();
    const after = await db().doc(path).get();
    for (const fn of Object.values(fns) as unknown as Exported[]) {
      const pattern = fn.__endpoint.eventTrigger?.eventFilterPathPatterns.document;
      // Callables and scheduled jobs have no event trigger, so their pattern is undefined and they
      // are skipped along with triggers of other paths. For a match, the result holds the wildcard
      // values, such as `planId` being `p1` for `plans/p1`.
      const params = pattern ? matchPattern(pattern, path) : null;
      if (!params) continue;
      const event = {
        id: randomUUID(),
        time: new Date().toISOString(),
        params,
        document: path,
        data: { before, after },
      } as unknown as Parameters<TriggerRun>[0];
      // Awaited one by one, so when `written` resolves the handlers have finished and a test can
      // look at their results at once. A handler that rejects fails the test.
      await (fn.run as TriggerRun)(event);
    }
  }

  // Calls the export's `run` directly with a hand-made request. A null `uid` leaves `auth`
  // undefined, which is how a signed-out caller looks to a callable.
  function call(name: string, data: unknown, uid: string | null) {
    const auth = uid
      ? { uid, token: { auth_time: 1_700_000_000, firebase: { sign_in_provider: 'password' } } }
      : undefined;
    const request = { data, auth, rawRequest: { ip: '203.0.113.9' } } as unknown as CallableRequest;
    return ((fns[name] as unknown as Exported).run as CallableRun)(request);
  }

  const doc = async (path: string) => (await db().doc(path).get()).data();
  // Reads the entries without an order of its own, so they come by document id, not by time. Tests
  // that expect several entries should not rely on position.
  const feed = async (uid: string) =>
    (await db().collection(`users/${uid}/notifications`).get()).docs.map((d) => d.data());

  // Three users, each with a native push token in the private document. They are written directly
  // rather than through `written`, so no trigger runs for them and nothing is pushed before the
  // test's own steps.
  async function people() {
    for (const [uid, name] of [
      ['host', 'Hana'],
      ['guest', 'Gus'],
      ['friend', 'Fay'],
    ]) {
      await db().doc(`users/${uid}`).set({ displayName: name, username: uid });
      await db()
        .doc(`users/${uid}/private/info`)
        .set({ fcmToken: `token-${uid}` });
    }
  }

  test('a plan made, joined by its code and answered: feed entries, pushes and the plan as the feature code writes them', async () => {
    await people();
    // The host makes a plan with a guest invited.
    await written('plans/p1', () =>
      db()
        .doc('plans/p1')
        .set({
          title: 'Pizza night',
          createdBy: 'host',
          participants: ['host', 'guest'],
          votes: ['host'],
          status: 'pending',
          isPublic: false,
          inviteCode: CODE,
          requiredVotes: 3,
          createdAt: new Date(),
        }),
    );
    // `toEqual` on the whole feed also checks the count: one invite, not two, even if several
    // triggers share the path.
    expect(await feed('guest')).toEqual([
      expect.objectContaining({ type: 'plan_invite', planId: 'p1', read: false }),
    ]);
    expect(pushed.map((p) => [p.uid, p.data.type, p.channel])).toEqual([
      ['guest', 'plan_invite', 'default'],
    ]);

    // A friend joins by the invite code: the callable as the app calls it, and the plan's
    // triggers on the write it makes. The host hears of it once.
    let answer: unknown;
    // The call runs inside `written`, so the before snapshot is taken ahead of the join and the
    // after snapshot holds the new participant. The answer is kept in an outer variable because
    // `written` returns nothing.
    await written('plans/p1', async () => {
      answer = await call('joinPlanByCode', { code: CODE.toLowerCase() }, 'friend');
    });
    expect(answer).toMatchObject({ planId: 'p1', waitlisted: false });
    expect((await doc('plans/p1'))?.participants).toEqual(['host', 'guest', 'friend']);
    // One entry exactly, so the callable and the plan's triggers do not both announce the same
    // join.
    expect(await feed('host')).toEqual([
      expect.objectContaining({ type: 'plan_join', body: 'Fay joined "Pizza night"' }),
    ]);

    // The guest answers yes: the plan's trigger tells the host, folded under the vote entry.
    await written('plans/p1', () =>
      db()
        .doc('plans/p1')
        .update({ votes: ['host', 'guest'] }),
    );
    // The host's feed can still hold the earlier join entry, so the check looks for the vote among
    // the entries instead of comparing the whole list.
    const hostFeed = await feed('host');
    expect(hostFeed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'vote', body: 'Gus is in for "Pizza night"' }),
      ]),
    );
    // The entry's id is fixed by its type and plan, `vote-p1`, which is what lets votes on one
    // plan share a single entry.
    expect((await db().doc('users/host/notifications/vote-p1').get()).exists).toBe(true);
  });

  test.each([
    ['signed out', { code: CODE }, null, 'unauthenticated'],
    ['with a malformed code', { code: 'no' }, 'friend', 'invalid-argument'],
    ['with a code no plan has', { code: 'ZZZZ2345' }, 'friend', 'not-found'],
    ['to a callable that needs a plan', { planId: 'missing' }, 'friend', 'not-found'],
  ])('a call %s is refused with the code the app reads', async (_name, data, uid, code) => {
    // The shape of the data picks the callable: the row with a `planId` goes to `joinWaitlist`,
    // the three with a `code` go to `joinPlanByCode`.
    const name = 'planId' in data ? 'joinWaitlist' : 'joinPlanByCode';
    // Success is turned into null and a rejection into its error. A call that wrongly succeeds
    // then fails the `HttpsError` check, where a plain catch would let it pass unseen.
    const error = await call(name, data, uid).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpsError);
    expect((error as HttpsError).code).toBe(code);
    // Requires at least one visible character, so a blank message fails while the wording stays
    // free to change.
    expect((error as HttpsError).message).toMatch(/\S/);
  });

  test('an SOS buzzes contacts who said yes on the "sos" channel, whatever their settings', async () => {
    await people();
    // The guest has switched notifications off, and the guest is the one who must still be
    // reached.
    await db().doc('users/guest').update({ notificationsEnabled: false });
    await db()
      .doc('sosLinks/host__guest')
      .set({ ownerId: 'host', contactId: 'guest', status: 'accepted' });
    // The friend is listed in the alert's `contacts` like the guest, but this link is still
    // pending. The link's status therefore decides who is buzzed, not the list alone.
    await db()
      .doc('sosLinks/host__friend')
      .set({ ownerId: 'host', contactId: 'friend', status: 'pending' });
    await written('sosAlerts/a1', () =>
      db()
        .doc('sosAlerts/a1')
        .set({
          ownerId: 'host',
          ownerName: 'Hana',
          contacts: ['guest', 'friend'],
          status: 'active',
          createdAt: new Date(),
        }),
    );
    // A length of one shows that the pending friend got nothing; the next check shows that the
    // push went to the guest.
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({
      uid: 'guest',
      token: 'token-guest',
      title: 'SOS from Hana',
      data: { type: 'sos', alertId: 'a1' },
    });
    // Converts the entry into the message FCM would receive, because the Android channel has to
    // survive that step and not just be set on the entry.
    expect(fcmMessage(pushed[0]).android?.notification?.channelId).toBe('sos');
  });

  // Builds the hosted storage anew over the current test's bucket. It keeps no state that matters
  // between calls here, since files and tokens live in the bucket.
  const files = () => createHostedStorage(() => bucket);
  const stored = () => [...bucket.objects.keys()].sort();

  test('a deleted account is cleaned up: its documents, its reviews and its avatar file', async () => {
    await people();
    // Host and guest get matching files and reviews, so the checks show that the clean-up takes
    // one account's data and leaves the other's.
    await files().put('avatars/host', new Uint8Array([1]), 'image/jpeg', {});
    await files().put('avatars/guest', new Uint8Array([1]), 'image/jpeg', {});
    await db().doc('venueReviews/v1/reviews/host').set({ stars: 5 });
    await db().doc('venueReviews/v1/reviews/guest').set({ stars: 4 });
    await db()
      .doc('freeNow/host')
      .set({ viewers: ['guest'] });
    // Deleting a Firestore document leaves its sub-collections, so `private/info` is still there
    // after this line. The write to `deletedAccounts/host` that follows is what sets the clean-up
    // off.
    await db().doc('users/host').delete();
    await written('deletedAccounts/host', () =>
      db().doc('deletedAccounts/host').set({ at: new Date() }),
    );
    expect((await db().doc('venueReviews/v1/reviews/host').get()).exists).toBe(false);
    expect((await db().doc('venueReviews/v1/reviews/guest').get()).exists).toBe(true);
    expect((await db().doc('users/host/private/info').get()).exists).toBe(false);
    expect((await db().doc('freeNow/host').get()).exists).toBe(false);
    expect(stored()).toEqual(['avatars/guest']);
  });

  test("a deleted plan takes its folders of files along, and no other plan's", async () => {
    await people();
    // `p10` begins with the same characters as `p1`. A prefix without its closing slash would take
    // `plan-photos/p10/host_1` too, which the final check would catch.
    for (const path of [
      'plan-covers/p1.jpg',
      'plan-photos/p1/host_1',
      'plan-photos/p1/guest_2',
      'moments/p1/m.jpg',
      'plan-photos/p10/host_1',
    ])
      await files().put(path, new Uint8Array([1]), 'image/jpeg', {});
    await db()
      .doc('plans/p1')
      .set({ title: 'Pizza night', createdBy: 'host', participants: ['host'] });
    // The plan was stored beforehand without triggers, so this is a pure delete: the before
    // snapshot has the plan and the after snapshot does not exist.
    await written('plans/p1', () => db().doc('plans/p1').delete());
    expect(stored()).toEqual(['plan-photos/p10/host_1']);
  });

  test("a deleted message's media goes once no message shows it; a forged link's message goes", async () => {
    const upload = async (path: string) => {
      await files().put(path, new Uint8Array([1]), 'image/jpeg', {});
      return files().downloadUrl(path);
    };
    const shared = await upload('chat-media/r1/shared.jpg');
    const own = await upload('chat-media/r1/own.jpg');
    const message = { senderId: 'host', text: '', createdAt: new Date() };
    // `m1` shows both files and `m2` shows the shared one. Deleting `m1` therefore leaves
    // `own.jpg` with no message and `shared.jpg` with one, so just `own.jpg` may go.
    await db()
      .doc('chats/r1/messages/m1')
      .set({ ...message, imageUrl: own, audioUrl: shared });
    await db()
      .doc('chats/r1/messages/m2')
      .set({ ...message, imageUrl: shared });
    await written('chats/r1/messages/m1', () => db().doc('chats/r1/messages/m1').delete());
    expect(stored()).toEqual(['chat-media/r1/shared.jpg']);

    // Swaps the token's value and keeps the host, bucket and path as they were; the pattern stops
    // at `&`, so other parameters would survive.
    const forged = own.replace(/token=[^&]+/, 'token=guessed');
    await written('chats/r1/messages/m3', () =>
      db()
        .doc('chats/r1/messages/m3')
        .set({ ...message, imageUrl: forged }),
    );
    expect((await db().doc('chats/r1/messages/m3').get()).exists).toBe(false);
  });

  test('the bundled GIFs are stored in the bucket once and answered as its download links', async () => {
    await people();
    // Turning the whole answer into text finds links at whatever depth they sit, and gives a
    // single string to compare with the second call's answer.
    const first = JSON.stringify(await call('trendingGifs', { perPage: 2 }, 'host'));
    const links = first.match(/https:\/\/firebasestorage\.googleapis\.com\/[^"]+/g) ?? [];
    // Without this check an answer with no links would pass, since the loop below would have
    // nothing to test.
    expect(links.length).toBeGreaterThan(0);
    // `fileOfLink` answers null for a link it does not recognise, so this proves that each link
    // has a current token in this bucket as well as the right folder.
    for (const link of links) expect(await files().fileOfLink(link)).toMatch(/^gifs\//);
    const kept = stored();
    expect(kept.every((path) => path.startsWith('gifs/'))).toBe(true);
    // Asked again, the same files and links.
    expect(JSON.stringify(await call('trendingGifs', { perPage: 2 }, 'host'))).toBe(first);
    // Equal path lists mean the second call stored no further copies under new names.
    expect(stored()).toEqual(kept);
  });

  test('a scheduled job runs on its schedule event: alerts a day old are resolved, newer ones stay', async () => {
    // Measured from the current time, so the 25-hour alert is always past the one-day limit and
    // the 1-hour alert well inside it.
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);
    await db()
      .doc('sosAlerts/old')
      .set({ ownerId: 'host', status: 'active', startedAt: hoursAgo(25) });
    await db()
      .doc('sosAlerts/new')
      .set({ ownerId: 'guest', status: 'active', startedAt: hoursAgo(1) });
    // A job has no document pattern, so `written` would never reach it; it is looked up by its
    // export name and run by hand.
    const job = fns.resolveOldSosAlerts as unknown as Exported;
    await (job.run as (event: object) => Promise<unknown>)({
      scheduleTime: new Date().toISOString(),
    });
    expect((await doc('sosAlerts/old'))?.status).toBe('resolved');
    expect((await doc('sosAlerts/new'))?.status).toBe('active');
  });

  test('the triggers of one path run in order, and one that fails stops none after it', async () => {
    const order: string[] = [];
    // The second argument replaces the app's own functions, jobs and triggers, so just these two
    // triggers exist. They share a pattern and so become one export, `onThingsWritten`.
    const own = cloudFunctions(runtime, {
      functions: [],
      jobs: [],
      triggers: [
        defineTrigger('first', 'things/{thingId}', async () => {
          order.push('first');
          throw new Error('boom');
        }),
        defineTrigger('second', 'things/{thingId}', async (change, ctx) => {
          order.push(`second ${ctx.params.thingId} ${String(change.after?.n)}`);
        }),
      ],
    });
    expect(Object.keys(own)).toEqual(['onThingsWritten']);
    // Keeps the expected failure out of the test output and records the call for the check below.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // The steps of `written` are repeated by hand because that helper goes through `fns`, which
    // does not contain the functions made here.
    const before = await db().doc('things/t1').get();
    await db().doc('things/t1').set({ n: 1 });
    const after = await db().doc('things/t1').get();
    const event = {
      id: 'e1',
      time: new Date().toISOString(),
      params: { thingId: 't1' },
      data: { before, after },
    };
    await ((own.onThingsWritten as unknown as Exported).run as TriggerRun)(
      event as unknown as Parameters<TriggerRun>[0],
    );
    // `second t1 1` holds the `thingId` parameter and the `n` of the after data, so the second
    // trigger got its full input despite the first one's error.
    expect(order).toEqual(['first', 'second t1 1']);
    // The error is logged with the trigger's name and the document's path, and `run` still
    // resolves. The event above has no `document` field, so the path must come from elsewhere in
    // the event.
    expect(logged).toHaveBeenCalledWith('Trigger first failed on things/t1', expect.any(Error));
    logged.mockRestore();
  });
});
