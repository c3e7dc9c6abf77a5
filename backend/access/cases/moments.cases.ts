// plans/{planId}/moments: a plan's album. The hosted rules judge a photo's link by its shape (a
// Storage download link of a photo file in the plan's album folder): they cannot look into
// storage, where the local backend also checks that the link is its own and the file is there.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';
import { storageLink } from './links';

/** ann's plan with bob; eve waits for a place; dan is its surprise person; cat is not in it. */
const plan = (extra: DocData = {}): DocData => ({
  title: 'Braai',
  createdBy: 'ann',
  participants: ['ann', 'bob'],
  waitlist: ['eve'],
  maxParticipants: 2,
  status: 'confirmed',
  isPublic: false,
  surpriseFor: 'dan',
  dropId: 'drop1',
  ...extra,
});

/**
 * The argument replaces plan p1 alone, so a case can make it public or change its drop while the
 * rest of the world stays put. Plan p2 has a null dropId, which lets an ordinary photo in but
 * gives a drop photo nothing to match. Photo m0 was uploaded by ann, so the cases that change or
 * remove it run as its own uploader and still expect a refusal.
 */
const world = (p1: DocData = plan()): Record<string, DocData> => ({
  'plans/p1': p1,
  'plans/p2': plan({ dropId: null }),
  'plans/p1/moments/m0': {
    url: storageLink('moments/p1/abc123.jpg'),
    uploadedBy: 'ann',
    createdAt: at(-60_000),
  },
});

/**
 * `uid` fills uploadedBy and does not choose the caller; passing 'ann' while the case runs as bob
 * tests a photo in another's name. The link's folder follows `planId`, so a photo for p2 points
 * into p2's album, and the one for the absent p9 is refused for its plan, not for a mismatched
 * link. Overrides come last and can replace the url or the time. The id m1 is unseeded, which
 * makes this a create.
 */
const photo = (uid: string, extra: DocData = {}, planId = 'p1') =>
  commit(
    set(`plans/${planId}/moments/m1`, {
      url: storageLink(`moments/${planId}/abc123.jpg`),
      uploadedBy: uid,
      createdAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );

/**
 * Fills the three pick fields together for a photo by bob, so its cases run as bob. The index
 * counts from zero: in a pick of 10, batch(10, 9) is the last photo and batch(10, 10) lies past
 * the end. A size of 2 is accepted and 11 is refused. Cases with a field missing call photo()
 * directly, since this helper sets the full trio. The unknown parameters need the cast to DocData.
 */
const batch = (batchSize: unknown, batchIndex: unknown) =>
  photo('bob', { batchId: 'pick1', batchSize, batchIndex } as DocData);

/**
 * Reading is wider than adding: eve on the waitlist may view photos but not add them, and a public
 * plan opens reading to cat, though not to someone signed out. Being the surprise person overrides
 * membership, so dan is refused even when listed as a participant. A drop photo must name the
 * plan's drop, and equality alone is not enough: '' against '' and 7 against 7 are both refused.
 * Removal is denied even where no photo exists, as with m9.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a participant reads a photo',
    { as: 'bob', seed: world(), op: get('plans/p1/moments/m0') },
    'the surprise person',
    { as: 'dan' },
  ),
  ...pair(
    'someone on the waitlist reads a photo',
    { as: 'eve', seed: world(), op: get('plans/p1/moments/m0') },
    'a stranger',
    { as: 'cat' },
  ),
  ...pair(
    'a stranger reads a public plan’s photo',
    { as: 'cat', seed: world(plan({ isPublic: true })), op: get('plans/p1/moments/m0') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the album',
    { as: 'bob', seed: world(), op: query('plans/p1/moments') },
    'asked by a stranger',
    { as: 'cat' },
  ),
  ...pair(
    'the last-time strip',
    { as: 'ann', seed: world(), op: query('plans/p1/moments', [], [], 8) },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the album of a plan',
    { as: 'bob', seed: world(), op: query('plans/p1/moments') },
    'that is not there',
    { op: query('plans/p9/moments') },
  ),

  // Adding.
  ...pair(
    'a participant adds a photo in their own name',
    { as: 'bob', seed: world(), op: photo('bob') },
    'in someone else’s',
    { op: photo('ann') },
  ),
  ...pair(
    'a participant adds a photo',
    { as: 'bob', seed: world(), op: photo('bob') },
    'someone on the waitlist',
    { as: 'eve', op: photo('eve') },
  ),
  ...pair(
    'the creator adds a photo',
    { as: 'ann', seed: world(), op: photo('ann') },
    'a stranger',
    { as: 'cat', op: photo('cat') },
  ),
  ...pair(
    'a participant adds a photo while signed in',
    { as: 'bob', seed: world(), op: photo('bob') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a participant adds a photo of this plan’s album',
    { as: 'bob', seed: world(), op: photo('bob') },
    'linked to another plan’s',
    { op: photo('bob', { url: storageLink('moments/p2/abc123.jpg') }) },
  ),
  ...pair(
    'a participant adds a photo file',
    { as: 'bob', seed: world(), op: photo('bob') },
    'linked to a file of another name',
    { op: photo('bob', { url: storageLink('moments/p1/ABC.png') }) },
  ),
  ...pair(
    'a participant adds a photo with a download link',
    { as: 'bob', seed: world(), op: photo('bob') },
    'with a link elsewhere',
    { op: photo('bob', { url: 'https://example.com/moments/p1/abc123.jpg' }) },
  ),
  ...pair(
    'a participant adds a photo at the server’s time',
    { as: 'bob', seed: world(), op: photo('bob') },
    'at their own',
    { op: photo('bob', { createdAt: at() }) },
  ),
  ...pair(
    'a participant adds a photo with the album’s fields',
    { as: 'bob', seed: world(), op: photo('bob') },
    'and one of their own',
    { op: photo('bob', { caption: 'Hi' }) },
  ),
  ...pair(
    'a participant adds a drop photo of the plan’s drop',
    { as: 'bob', seed: world(), op: photo('bob', { drop: 'drop1' }) },
    'of another drop',
    { op: photo('bob', { drop: 'drop2' }) },
  ),
  ...pair(
    'a participant adds a photo to a plan without a drop',
    { as: 'bob', seed: world(), op: photo('bob', {}, 'p2') },
    'as a drop photo',
    { op: photo('bob', { drop: 'drop1' }, 'p2') },
  ),
  ...pair(
    'a participant adds the last photo of a pick of 10',
    { as: 'bob', seed: world(), op: batch(10, 9) },
    'its place past the end',
    { op: batch(10, 10) },
  ),
  ...pair(
    'a participant adds the first photo of a pick of 2',
    { as: 'bob', seed: world(), op: batch(2, 0) },
    'a pick of 11',
    { op: batch(11, 0) },
  ),
  ...pair(
    'a participant adds a photo of a pick',
    { as: 'bob', seed: world(), op: batch(3, 1) },
    'without its place in it',
    { op: photo('bob', { batchId: 'pick1', batchSize: 3 }) },
  ),
  ...pair(
    'a participant adds a photo of a pick with its id',
    { as: 'bob', seed: world(), op: batch(3, 1) },
    'with its size alone',
    { op: photo('bob', { batchSize: 3 }) },
  ),
  ...pair(
    'a participant adds a photo to a plan',
    { as: 'bob', seed: world(), op: photo('bob') },
    'that is not there',
    { op: photo('bob', {}, 'p9') },
  ),
  ...pair(
    'a participant adds a drop photo once the drop is sent',
    { as: 'bob', seed: world(), op: photo('bob', { drop: 'drop1' }) },
    'while its drop is empty',
    { seed: world(plan({ dropId: '' })), op: photo('bob', { drop: '' }) },
  ),
  {
    name: 'a participant adds a drop photo naming a drop that is no text',
    as: 'bob',
    seed: world(plan({ dropId: 7 })),
    op: photo('bob', { drop: 7 }),
    expect: 'denied',
  },
  {
    name: 'the surprise person, listed among the participants, adds a photo',
    as: 'dan',
    seed: world(plan({ participants: ['ann', 'bob', 'dan'], maxParticipants: 3 })),
    op: photo('dan'),
    expect: 'denied',
  },

  // Nobody changes or removes one.
  {
    name: 'the uploader changes a photo',
    as: 'ann',
    seed: world(),
    op: commit(update('plans/p1/moments/m0', { url: storageLink('moments/p1/def456.jpg') })),
    expect: 'denied',
  },
  {
    name: 'the uploader removes a photo',
    as: 'ann',
    seed: world(),
    op: commit(del('plans/p1/moments/m0')),
    expect: 'denied',
  },
  {
    name: 'a participant removes a photo that is not there',
    as: 'bob',
    seed: world(),
    op: commit(del('plans/p1/moments/m9')),
    expect: 'denied',
  },
];
