/** @jest-environment node */
// The feed entries a plan's answers cause: votes folded per plan for the creator, and the one
// "one more yes" call to those who have not answered.
import { addFeedEntry, foldFeedEntry } from '../../feed';
import { localAdminStore } from '../../store';
import { feedEntryId } from '../../../model/feed';
import { planData, planWorld, setPlan, union, update, type PlanWorld } from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve']);
  ids = w.ids;
});
afterEach(() => w.close());

const entriesOf = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);
/** p1 by ann with all five in it. */
const seedEveryone = (extra: Record<string, unknown>) =>
  w.admin([
    setPlan('p1', planData(ids.ann, [ids.ann, ids.bob, ids.cat, ids.dan, ids.eve], extra as never)),
  ]);
/**
 * The entry id is derived from the plan id alone, so each later vote on p1 lands on the same
 * document.
 */
const votePath = () => `users/${ids.ann}/notifications/${feedEntryId.vote('p1')}`;

describe('the feed writer', () => {
  // Both calls pass the same entry id. The first creates the document, the second raises its count
  // to 2 and replaces the body, and the array of one shows that no second entry appeared.
  test('a folded entry counts up, turns unread again and keeps one document', async () => {
    const entry = { type: 'dm' as const, title: 'BOB', body: 'hi', roomId: 'dm__a__b' };
    const store = localAdminStore(w.backend.admin.store);
    await foldFeedEntry(store, ids.ann, 'dm-dm__a__b', entry);
    await foldFeedEntry(store, ids.ann, 'dm-dm__a__b', { ...entry, body: 'still there?' });
    expect(w.feed('ann')).toEqual([
      expect.objectContaining({ count: 2, read: false, body: 'still there?', roomId: 'dm__a__b' }),
    ]);
    // The owner reads it; the next message starts the count again.
    await w.admin([update(`users/${ids.ann}/notifications/dm-dm__a__b`, { read: true, count: 0 })]);
    // Folding adds one to the stored count. Since reading set it to 0, the next message gives 1
    // rather than 3, and the entry is unread again.
    await foldFeedEntry(store, ids.ann, 'dm-dm__a__b', entry);
    expect(w.feed('ann')).toEqual([expect.objectContaining({ count: 1, read: false })]);
  });

  test('an entry of its own carries only the ids that apply and a server time', async () => {
    await addFeedEntry(localAdminStore(w.backend.admin.store), ids.ann, {
      type: 'wrapped',
      title: 'Your year',
      body: 'It is here',
      planId: '',
    });
    const [entry] = w.feed('ann');
    // The empty planId must not be stored at all: toEqual would fail on an extra empty text. An
    // entry that is not folded still starts with a count of 1.
    expect(entry).toEqual({
      type: 'wrapped',
      title: 'Your year',
      body: 'It is here',
      read: false,
      count: 1,
      updatedAt: { __ts: expect.any(Number) },
    });
  });
});

describe('votes', () => {
  // All five must vote before this plan is confirmed, so the one or two votes cast below cause no
  // confirmation that would mix with the vote entries.
  beforeEach(() => seedEveryone({ requiredVotes: 5 }));

  test('each vote tells the creator in one entry per plan, with the latest voter', async () => {
    await w.admin([update('plans/p1', { votes: union(ids.bob) })]);
    await w.admin([update('plans/p1', { votes: union(ids.cat) })]);
    expect(entriesOf('ann', 'vote')).toEqual([
      expect.objectContaining({
        count: 2,
        read: false,
        planId: 'p1',
        body: 'CAT is in for "Braai"',
      }),
    ]);
    expect(w.backend.admin.store.get(votePath())).not.toBeNull();
    // Only the feed folds. The two votes share one entry with a count of 2, yet each of them sends
    // its own push.
    expect(w.pushes('ann').map((p) => p.data.type)).toEqual(['vote', 'vote']);
    // A voter hears nothing of the votes, neither their own nor the one that follows.
    expect(entriesOf('bob', 'vote')).toEqual([]);
  });

  // Two cases that must not look like a vote to the creator. Bob votes on his own plan p2, which
  // starts with empty votes so that his is a real change. Then zed joins p1 and votes in the same
  // write, which counts as joining.
  test('the creator’s own vote and a vote of someone joining tell nobody of a vote', async () => {
    await w.admin([
      setPlan('p2', planData(ids.bob, [ids.bob, ids.ann], { votes: [], isPublic: true })),
    ]);
    await w.admin([update('plans/p2', { votes: union(ids.bob) })]);
    await w.admin([update('plans/p1', { participants: union('zed'), votes: union('zed') })]);
    expect(entriesOf('bob', 'vote')).toEqual([]);
    expect(entriesOf('ann', 'vote')).toEqual([]);
  });

  test('a vote of someone whose votes preference is off is in the feed but not pushed', async () => {
    // The dotted name changes the votes preference alone, leaving any others as they are.
    await w.admin([update(`users/${ids.ann}`, { 'notificationPrefs.votes': false })]);
    await w.admin([update('plans/p1', { votes: union(ids.bob) })]);
    expect(entriesOf('ann', 'vote')).toHaveLength(1);
    expect(w.pushes('ann')).toEqual([]);
  });
});

describe('one more yes', () => {
  // Four yes votes are needed. Eve has declined, which counts as an answer, so once bob and cat
  // have voted dan is the only invited person still silent.
  beforeEach(() => seedEveryone({ requiredVotes: 4, declines: [ids.eve] }));

  test('the vote that leaves one missing tells only those who have not answered, once', async () => {
    await w.admin([update('plans/p1', { votes: union(ids.bob) })]);
    // After bob's vote more than one yes is missing, so the call is not made yet. Cat's vote is
    // the one that leaves a single yes open.
    expect(entriesOf('dan', 'one_more_yes')).toEqual([]);
    await w.admin([update('plans/p1', { votes: union(ids.cat) })]);
    for (const who of ['dan']) expect(entriesOf(who, 'one_more_yes')).toHaveLength(1);
    // Bob and cat have voted, eve has declined and ann is the creator, so none of them is asked
    // for the last yes.
    for (const who of ['ann', 'bob', 'cat', 'eve'])
      expect(entriesOf(who, 'one_more_yes')).toEqual([]);
    // Falling back and reaching it again says nothing more.
    await w.admin([
      update('plans/p1', { votes: { __sv: 'arrayRemove', values: [ids.cat] } as never }),
    ]);
    // Taking cat's vote away and adding it again crosses the same point a second time. Dan must
    // still have a single entry, so the call is made once per plan and not once per crossing.
    await w.admin([update('plans/p1', { votes: union(ids.cat) })]);
    expect(entriesOf('dan', 'one_more_yes')).toHaveLength(1);
  });

  test('a plan still finding a time says nothing', async () => {
    // Months count from 0 in Date.UTC, so 9 is October: start(0) is 10 October 2025 at 16:00 UTC
    // and start(1) the day after.
    const start = (d: number) => new Date(Date.UTC(2025, 9, 10 + d, 16)).toISOString();
    await w.admin([
      setPlan(
        'p2',
        planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
          requiredVotes: 2,
          votes: [],
          timeOptions: [
            { id: 'a', start: start(0), count: 0 },
            { id: 'b', start: start(1), count: 0 },
          ],
        }),
      ),
    ]);
    // Two votes are needed and none were there, so bob's leaves exactly one missing. An ordinary
    // plan would now call on cat; the open time options are what keep this one quiet.
    await w.admin([update('plans/p2', { votes: union(ids.bob) })]);
    expect(entriesOf('cat', 'one_more_yes')).toEqual([]);
  });
});
