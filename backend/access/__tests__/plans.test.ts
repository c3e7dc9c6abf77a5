/** @jest-environment node */
import {
  DAY,
  planData,
  planWorld,
  remove,
  setPlan,
  START,
  union,
  update,
  type PlanWorld,
} from '../../testing';
import type { Write, WriteData } from '../../store/types';

const NOW = { __sv: 'serverTimestamp' };
const del = { __sv: 'delete' };

let w: PlanWorld;
let ids: Record<string, string>;

/**
 * ann hosts p1 (private, with bob and cat, a poll, room for 5), pub (public, with bob), full
 * (3 of 3) and three (2 of 3 votes); eve was in an earlier plan with ann; fay's account is new.
 */
beforeAll(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus'], {
    ann: ['bob', 'cat', 'dan', 'fay'],
    bob: ['ann'],
  });
  ids = w.ids;
});
afterAll(() => w.close());

beforeEach(async () => {
  const { ann, bob, cat } = ids;
  await w.admin([
    update(`users/${ids.fay}`, { createdAt: { __ts: START - DAY } }),
    update(`users/${ids.gus}`, { blockedUsers: [] }),
    update(`users/${ann}`, { blockedUsers: [ids.gus], privateProfile: true }),
    setPlan(
      'p1',
      planData(ann, [ann, bob, cat], {
        maxParticipants: 5,
        poll: { question: 'Where?', options: ['Here', 'There'], votes: {} },
        comments: { [`${bob}_1`]: { text: 'hi', authorId: bob, authorName: 'BOB', timestamp: 1 } },
        timeOptions: [
          { id: 'o1', start: '2025-10-20T16:00:00.000Z', count: 0 },
          { id: 'o2', start: '2025-10-21T16:00:00.000Z', count: 0 },
        ],
      }),
    ),
    setPlan('pub', planData(ann, [ann, bob], { isPublic: true })),
    setPlan('full', planData(ann, [ann, bob, cat], { maxParticipants: 3, isPublic: true })),
    setPlan('three', planData(ann, [ann, bob, cat], { votes: [ann, cat] })),
    setPlan('earlier', planData(ann, [ann, ids.eve])),
    setPlan('surprise', planData(ann, [ann, bob], { surpriseFor: ids.dan })),
    { kind: 'delete', path: 'plans/fresh' },
    ...[bob, cat].map((uid): Write => ({ kind: 'delete', path: `plans/p1/members/${uid}` })),
    // Dan has left p1 and still holds his member document.
    { kind: 'set', path: `plans/p1/members/${ids.dan}`, data: { plusOnes: 1 } },
  ]);
});

const allowed = (reply: { type: string }) => reply.type === 'result';
const upd = (path: string, fields: Record<string, unknown>) => update(path, fields);
const link = (path: string) =>
  `http://localhost:8080/storage/file?path=${encodeURIComponent(path)}&token=t`;

const POLL = { question: 'Where?', options: ['Here', 'There'], votes: {} };
const comment = (authorId: string, authorName: string) => ({
  text: 'yay',
  authorId,
  authorName,
  timestamp: 5,
});
const playlist = (addedBy: string) => ({
  url: 'https://open.spotify.com/playlist/1',
  service: 'spotify',
  title: null,
  image: null,
  addedBy,
});

/** A plan as the app creates it, by `who`. */
function newPlan(who: string, extra: Record<string, unknown> = {}): Write {
  const data = planData(ids[who], [ids[who]], { createdAt: NOW, ...extra } as WriteData);
  return setPlan('fresh', data);
}

describe('plans/{id} writes', () => {
  test.each<[string, string, () => Write[], boolean]>([
    // own uid only in the answer and mark lists
    ['a participant votes', 'bob', () => [upd('plans/p1', { votes: union(ids.bob) })], true],
    [
      'a participant votes for another',
      'bob',
      () => [upd('plans/p1', { votes: union(ids.cat) })],
      false,
    ],
    [
      'a participant removes another’s vote',
      'bob',
      () => [upd('plans/p1', { votes: remove(ids.ann) })],
      false,
    ],
    ['a participant rewrites votes', 'bob', () => [upd('plans/p1', { votes: [ids.bob] })], false],
    ['a participant declines', 'bob', () => [upd('plans/p1', { declines: union(ids.bob) })], true],
    [
      'a participant archives',
      'bob',
      () => [upd('plans/p1', { archivedBy: union(ids.bob) })],
      true,
    ],
    [
      'a participant archives for another',
      'bob',
      () => [upd('plans/p1', { archivedBy: union(ids.cat) })],
      false,
    ],
    ['a participant pins', 'cat', () => [upd('plans/p1', { pinnedBy: union(ids.cat) })], true],
    [
      'an outsider votes on a private plan',
      'dan',
      () => [upd('plans/p1', { votes: union(ids.dan) })],
      false,
    ],
    // status
    [
      'confirmed below the threshold',
      'bob',
      () => [upd('plans/p1', { status: 'confirmed' })],
      false,
    ],
    [
      'the vote that reaches the threshold, then confirmed',
      'bob',
      () => [
        upd('plans/three', { votes: union(ids.bob) }),
        upd('plans/three', { status: 'confirmed' }),
      ],
      true,
    ],
    [
      'confirmed with 2 of 3 votes',
      'bob',
      () => [upd('plans/three', { status: 'confirmed' })],
      false,
    ],
    ['the creator cancels', 'ann', () => [upd('plans/p1', { status: 'cancelled' })], false],
    // leaving
    [
      'a participant leaves',
      'bob',
      () => [
        upd('plans/p1', {
          participants: remove(ids.bob),
          votes: remove(ids.bob),
          declines: remove(ids.bob),
        }),
      ],
      true,
    ],
    [
      'leaving keeps the vote',
      'cat',
      () => [upd('plans/three', { participants: remove(ids.cat) })],
      false,
    ],
    [
      'a participant removes another',
      'bob',
      () => [upd('plans/p1', { participants: remove(ids.cat) })],
      false,
    ],
    [
      'leaving by rewriting the list in its order',
      'cat',
      () => [upd('plans/p1', { participants: [ids.ann, ids.bob] })],
      true,
    ],
    [
      'leaving while putting the creator last',
      'cat',
      () => [upd('plans/p1', { participants: [ids.bob, ids.ann] })],
      false,
    ],
    // inviting
    [
      'the creator invites a friend',
      'ann',
      () => [upd('plans/p1', { participants: union(ids.dan) })],
      true,
    ],
    [
      'the creator invites a stranger',
      'ann',
      () => [upd('plans/p1', { participants: union(ids.eve) })],
      false,
    ],
    [
      'a participant invites',
      'bob',
      () => [upd('plans/p1', { participants: union(ids.dan) })],
      false,
    ],
    [
      'the creator invites into a full plan',
      'ann',
      () => [upd('plans/full', { participants: union(ids.dan) })],
      false,
    ],
    [
      'the creator invites the surprise person',
      'ann',
      () => [upd('plans/surprise', { participants: union(ids.dan) })],
      false,
    ],
    // Discover join
    [
      'anyone joins a public plan with a vote',
      'eve',
      () => [upd('plans/pub', { participants: union(ids.eve), votes: union(ids.eve) })],
      true,
    ],
    [
      'a join without the vote',
      'eve',
      () => [upd('plans/pub', { participants: union(ids.eve) })],
      false,
    ],
    [
      'a join of a private plan',
      'eve',
      () => [upd('plans/p1', { participants: union(ids.eve), votes: union(ids.eve) })],
      false,
    ],
    [
      'a join of a full plan',
      'eve',
      () => [upd('plans/full', { participants: union(ids.eve), votes: union(ids.eve) })],
      false,
    ],
    [
      'a join by someone the creator blocks',
      'gus',
      () => [upd('plans/pub', { participants: union(ids.gus), votes: union(ids.gus) })],
      false,
    ],
    [
      'a join that brings someone along',
      'eve',
      () => [upd('plans/pub', { participants: union(ids.eve, ids.dan), votes: union(ids.eve) })],
      false,
    ],
    // Backend and creation-only fields
    [
      'the creator writes lockedOptionId',
      'ann',
      () => [upd('plans/p1', { lockedOptionId: 'o1' })],
      false,
    ],
    ['the creator writes startAt', 'ann', () => [upd('plans/p1', { startAt: NOW })], false],
    [
      'a participant writes the waitlist',
      'bob',
      () => [upd('plans/p1', { waitlist: [ids.bob] })],
      false,
    ],
    [
      'the creator changes the code',
      'ann',
      () => [upd('plans/p1', { inviteCode: 'ZZZZ2345' })],
      false,
    ],
    [
      'the creator changes requiredVotes',
      'ann',
      () => [upd('plans/p1', { requiredVotes: 2 })],
      false,
    ],
    [
      'the creator writes option counts',
      'ann',
      () => [upd('plans/p1', { timeOptions: [] })],
      false,
    ],
    // the creator's edit
    [
      'the creator edits the title',
      'ann',
      () => [upd('plans/p1', { title: 'Picnic', location: 'Zoo Lake' })],
      true,
    ],
    ['an empty title', 'ann', () => [upd('plans/p1', { title: '' })], false],
    ['a participant edits the title', 'bob', () => [upd('plans/p1', { title: 'Mine' })], false],
    ['the creator makes the plan public', 'ann', () => [upd('plans/p1', { isPublic: true })], true],
    [
      'the surprise plan made public',
      'ann',
      () => [upd('plans/surprise', { isPublic: true })],
      false,
    ],
    // plan-page activity
    [
      'a reaction of one’s own',
      'bob',
      () => [upd('plans/p1', { 'reactions.Love': union(ids.bob) })],
      true,
    ],
    [
      'a reaction for another',
      'bob',
      () => [upd('plans/p1', { 'reactions.Love': union(ids.cat) })],
      false,
    ],
    [
      'an unknown reaction key',
      'bob',
      () => [upd('plans/p1', { 'reactions.Meh': union(ids.bob) })],
      false,
    ],
    ['a poll vote', 'cat', () => [upd('plans/p1', { 'poll.votes.Here': union(ids.cat) })], true],
    [
      'a poll vote in two options',
      'cat',
      () => [
        upd('plans/p1', { 'poll.votes.Here': union(ids.cat), 'poll.votes.There': union(ids.cat) }),
      ],
      false,
    ],
    [
      'a poll vote for an option not offered',
      'cat',
      () => [upd('plans/p1', { 'poll.votes.Else': union(ids.cat) })],
      false,
    ],
    [
      'a comment of one’s own',
      'cat',
      () => [
        upd('plans/p1', {
          [`comments.${ids.cat}_5`]: {
            text: 'yay',
            authorId: ids.cat,
            authorName: 'CAT',
            timestamp: 5,
          },
        }),
      ],
      true,
    ],
    [
      'a comment in another’s name',
      'cat',
      () => [
        upd('plans/p1', {
          [`comments.${ids.bob}_5`]: {
            text: 'yay',
            authorId: ids.bob,
            authorName: 'BOB',
            timestamp: 5,
          },
        }),
      ],
      false,
    ],
    [
      'the creator deletes a comment',
      'ann',
      () => [upd('plans/p1', { [`comments.${ids.bob}_1`]: del })],
      true,
    ],
    [
      'someone else deletes a comment',
      'cat',
      () => [upd('plans/p1', { [`comments.${ids.bob}_1`]: del })],
      false,
    ],
    [
      'a photo of one’s own',
      'bob',
      () => [upd('plans/p1', { photos: union(link(`plan-photos/p1/${ids.bob}_9`)) })],
      true,
    ],
    [
      'a photo under another’s name',
      'bob',
      () => [upd('plans/p1', { photos: union(link(`plan-photos/p1/${ids.cat}_9`)) })],
      false,
    ],
    [
      'a host rating before the plan',
      'bob',
      () => [upd('plans/p1', { [`hostRatings.${ids.bob}`]: 5 })],
      false,
    ],
    // creation
    [
      'the app’s creation with a friend',
      'ann',
      () => [newPlan('ann', { participants: [ids.ann, ids.bob] })],
      true,
    ],
    [
      'a co-participant of an earlier plan',
      'ann',
      () => [newPlan('ann', { participants: [ids.ann, ids.eve] })],
      true,
    ],
    [
      'a stranger invited',
      'ann',
      () => [newPlan('ann', { participants: [ids.ann, ids.gus] })],
      false,
    ],
    ['createdBy someone else', 'bob', () => [newPlan('bob', { createdBy: ids.ann })], false],
    [
      'the creator not first',
      'ann',
      () => [newPlan('ann', { participants: [ids.bob, ids.ann] })],
      false,
    ],
    ['created confirmed', 'ann', () => [newPlan('ann', { status: 'confirmed' })], false],
    ['created with a vote for another', 'ann', () => [newPlan('ann', { votes: [ids.bob] })], false],
    ['created with a Backend field', 'ann', () => [newPlan('ann', { waitlist: [] })], false],
    [
      'created without the optional fields',
      'ann',
      () => [newPlan('ann', { poll: undefined })],
      true,
    ],
    // creation: what a later update would bind to the caller, bound at creation too
    [
      'created with a comment of one’s own',
      'ann',
      () => [newPlan('ann', { comments: { [`${ids.ann}_5`]: comment(ids.ann, 'ANN') } })],
      true,
    ],
    [
      'created with a comment in another’s name',
      'ann',
      () => [newPlan('ann', { comments: { [`${ids.bob}_5`]: comment(ids.bob, 'BOB') } })],
      false,
    ],
    [
      'created with one’s own playlist',
      'ann',
      () => [newPlan('ann', { playlist: playlist(ids.ann) })],
      true,
    ],
    [
      'created with a playlist added by another',
      'ann',
      () => [newPlan('ann', { playlist: playlist(ids.bob) })],
      false,
    ],
    [
      'created with one’s own reaction',
      'ann',
      () => [newPlan('ann', { reactions: { Love: [ids.ann] } })],
      true,
    ],
    [
      'created with another’s reaction',
      'ann',
      () => [newPlan('ann', { reactions: { Love: [ids.bob] } })],
      false,
    ],
    [
      'created with one’s own poll vote',
      'ann',
      () => [newPlan('ann', { poll: { ...POLL, votes: { Here: [ids.ann] } } })],
      true,
    ],
    [
      'created with another’s poll vote',
      'ann',
      () => [newPlan('ann', { poll: { ...POLL, votes: { Here: [ids.bob] } } })],
      false,
    ],
    [
      'created with a host rating',
      'ann',
      () => [newPlan('ann', { hostRatings: { [ids.bob]: 5 } })],
      false,
    ],
    ['a client creation time', 'ann', () => [newPlan('ann', { createdAt: { __ts: 5 } })], false],
    [
      'public by an account older than 7 days',
      'ann',
      () => [newPlan('ann', { isPublic: true })],
      true,
    ],
    ['public by a new account', 'fay', () => [newPlan('fay', { isPublic: true })], false],
    [
      'a public surprise',
      'ann',
      () => [newPlan('ann', { isPublic: true, surpriseFor: ids.dan })],
      false,
    ],
    [
      'the surprise person among the participants',
      'ann',
      () => [newPlan('ann', { participants: [ids.ann, ids.dan], surpriseFor: ids.dan })],
      false,
    ],
    [
      'a whole set over an existing plan',
      'ann',
      () => [setPlan('p1', planData(ids.ann, [ids.ann]))],
      false,
    ],
    // deletion
    ['the creator deletes', 'ann', () => [{ kind: 'delete', path: 'plans/p1' }], true],
    ['a participant deletes', 'bob', () => [{ kind: 'delete', path: 'plans/p1' }], false],
  ])('%s (as %s) → allowed %s', (_name, who, writes, expected) => {
    expect(allowed(w.commitAs(who, writes()))).toBe(expected);
  });
});

describe('plans/{id}/members/{uid} writes', () => {
  const member = (owner: string, data: Record<string, unknown>, plan = 'p1'): Write => ({
    kind: 'set',
    path: `plans/${plan}/members/${ids[owner]}`,
    data: { ...data, updatedAt: NOW } as WriteData,
    merge: true,
  });

  test.each<[string, string, () => Write, boolean]>([
    ['a participant ticks times', 'bob', () => member('bob', { availability: ['o1', 'o2'] }), true],
    [
      'an option the plan does not have',
      'bob',
      () => member('bob', { availability: ['zz'] }),
      false,
    ],
    ['another person’s document', 'bob', () => member('cat', { plusOnes: 1 }), false],
    ['someone outside the plan', 'eve', () => member('eve', { plusOnes: 1 }), false],
    ['too many plus-ones', 'bob', () => member('bob', { plusOnes: 6 }), false],
    ['a ride offer', 'bob', () => member('bob', { ride: { seats: 3, from: 'Town' } }), true],
    ['a seat taken by oneself', 'bob', () => member('bob', { rideWith: ids.ann }), false],
    ['an unknown field', 'bob', () => member('bob', { vip: true }), false],
    [
      'the owner deletes after leaving',
      'dan',
      () => ({ kind: 'delete', path: `plans/p1/members/${ids.dan}` }),
      true,
    ],
  ])('%s (as %s) → allowed %s', (_name, who, write, expected) => {
    expect(allowed(w.commitAs(who, [write()]))).toBe(expected);
  });
});

describe('reads', () => {
  const get = (path: string) => ({ type: 'get', path });
  const query = (filters: unknown[], collection = 'plans') => ({
    type: 'query',
    query: { collection, filters, orderBy: [], limit: null },
  });
  const contains = (uid: string) => ({ field: ['participants'], op: 'array-contains', value: uid });
  const isPublic = { field: ['isPublic'], op: '==', value: true };

  test.each<[string, string, () => Record<string, unknown>, boolean]>([
    ['a participant reads the plan', 'bob', () => get('plans/p1'), true],
    ['an outsider reads a private plan', 'eve', () => get('plans/p1'), false],
    ['an outsider reads a public plan', 'eve', () => get('plans/pub'), true],
    ['the surprise person', 'dan', () => get('plans/surprise'), false],
    ['a missing plan reads as not existing', 'eve', () => get('plans/nothing'), true],
    ['own plans by participants', 'bob', () => query([contains(ids.bob)]), true],
    ['public plans', 'eve', () => query([isPublic]), true],
    ['another’s plans without isPublic', 'eve', () => query([contains(ids.bob)]), false],
    [
      'a private profile’s public plans, by a stranger',
      'eve',
      () => query([contains(ids.ann), isPublic]),
      false,
    ],
    [
      'a private profile’s public plans, by a friend',
      'dan',
      () => query([contains(ids.ann), isPublic]),
      true,
    ],
    [
      'a private profile’s created plans, by a stranger',
      'eve',
      () => query([{ field: ['createdBy'], op: '==', value: ids.ann }, isPublic]),
      false,
    ],
    ['the members, by a participant', 'cat', () => query([], 'plans/p1/members'), true],
    ['the members, by an outsider', 'eve', () => query([], 'plans/p1/members'), false],
  ])('%s (as %s) → allowed %s', async (_name, who, message, expected) => {
    await w.admin([
      { kind: 'set', path: `plans/p1/members/${ids.bob}`, data: { availability: ['o1'] } },
    ]);
    expect(allowed(w.requestAs(who, message()))).toBe(expected);
  });
});
