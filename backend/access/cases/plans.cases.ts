// plans/{planId}, plans/{planId}/members/{uid} and deletedPlans/{planId}. Differences of the
// hosted rules, marked below:
// - rules cannot see a query's filters, so a private profile's public plans are listed to anyone;
// - an earlier co-participant needs a query: the hosted rules invite only friends, a shared squad
//   or those keen on the creator's idea, each group whole;
// - the rules language has no loops: a member's availability is checked by its length, not id
//   by id, a route's stops by their count; each invitee's own blocks are not looked up, and the
//   invitees come from one group (friends, a squad or an idea), not a mix;
// - a new plan carries no poll answers or playlist: the app adds them afterwards;
// - a playlist link's service is checked by name, not by the link's host.
import {
  at,
  commit,
  DAY,
  del,
  get,
  merge,
  NOW,
  pair,
  refusals,
  query,
  remove,
  set,
  union,
  update,
  type AccessCase,
  type Fields,
} from './types';
import { everyone, profile } from './world';

/**
 * Builds a stored plan, dated a day back, on which the cases rely for their starting state. ann is
 * creator, first participant and sole voter; bob takes part but has not voted. With requiredVotes
 * at 2, one vote is too few, so the creator's move to 'confirmed' is refused until a case seeds
 * `votes: ['ann', 'bob']`. bob's missing vote also lets him leave by removing himself from
 * participants alone. `extra` replaces whole fields and merges no lists: `plan({ participants:
 * ['ann'] })` drops bob, yet votes stays `['ann']`. Changing these defaults shifts the meaning of
 * many cases below.
 */
const plan = (extra: Fields = {}): Fields => ({
  title: 'Picnic',
  description: '',
  location: 'The park',
  createdBy: 'ann',
  createdAt: at(-DAY),
  status: 'pending',
  isPublic: false,
  participants: ['ann', 'bob'],
  votes: ['ann'],
  declines: [],
  requiredVotes: 2,
  ...extra,
});
/**
 * The common seed, keyed by document path. A case that needs another state spreads this into a new
 * object and restates one path, which replaces that whole document and leaves the others; the
 * shared object must not be altered in place. cat waits for `wait` but has no part in `p1`, so the
 * same read can be tried on both. `full` holds five participants against a maximum of 5, leaving
 * no seat for a sixth. `surprise` keeps cat out of participants while naming them in surpriseFor.
 * bob's member document exists already, so merges into it are updates and its deletion has
 * something to remove.
 */
const world = {
  ...everyone(),
  'plans/p1': plan(),
  'plans/pub': plan({ isPublic: true }),
  'plans/wait': plan({ waitlist: ['cat'] }),
  'plans/full': plan({
    isPublic: true,
    maxParticipants: 5,
    participants: ['ann', 'bob', 'x1', 'x2', 'x3'],
  }),
  'plans/surprise': plan({ participants: ['ann', 'bob'], surpriseFor: 'cat' }),
  'plans/p1/members/bob': { plusOnes: 1 },
};
/**
 * The document a client sends when making a plan, as opposed to `plan`, which is one already
 * stored. The difference that matters is createdAt: it must be NOW here, and the same plan dated
 * with `at()` is refused. The defaults also keep the other creation rules: the creator comes first
 * in participants, casts the only vote, and starts the plan as pending. Empty description and
 * location are accepted, though a title of one space is not. Each refusal overrides one of these
 * fields, so the defaults have to stay acceptable as a whole or the refusals would prove nothing.
 */
const newPlan = (extra: Fields = {}): Fields => ({
  title: 'Braai',
  description: '',
  location: '',
  createdBy: 'ann',
  createdAt: NOW,
  status: 'pending',
  isPublic: false,
  participants: ['ann', 'bob'],
  votes: ['ann'],
  declines: [],
  requiredVotes: 2,
  ...extra,
});
/**
 * Writes the whole document to the fixed id n1, which `world` does not hold, so the `set` counts
 * as a creation. A seed that contained `plans/n1` would turn it into an overwrite, which is
 * refused for a stored plan, as the whole set over `plans/p1` shows. The case about a deleted
 * plan's id seeds `deletedPlans/n1` for the same reason: the two ids must match. `extra` is passed
 * straight to `newPlan`, so `create({ participants: ['ann', 'dan'] })` changes the guests and
 * keeps ann as creator and voter.
 */
const create = (extra: Fields = {}) => commit(set('plans/n1', newPlan(extra)));
/**
 * Gives dan a private profile and one public plan, with dan as its sole participant, so ann has no
 * part in it when she lists it. The spread of `world` has to come first, since the `users/dan`
 * entry after it must win. The listing case filters on createdBy 'dan' and isPublic true; the
 * plans in `world` are ann's, so `plans/dans` is the one that `world` and this seed offer it. The
 * local rules deny that listing because of the profile, while the hosted ones allow it. Votes is
 * not overridden and still reads `['ann']`, which that case does not depend on.
 */
const danPrivate = {
  ...world,
  'users/dan': profile('dan', { privateProfile: true }),
  'plans/dans': plan({ createdBy: 'dan', participants: ['dan'], isPublic: true }),
};
/**
 * The common seed with ann's account made a day old. It serves as the refused half of two pairs,
 * making a public plan and turning `plans/p1` public; in both, the user and the operation stay the
 * same and just the seed changes, so the refusal comes from the account's age. The profile is
 * built afresh and replaces the one from `world`, so it must follow the spread.
 */
const youngAnn = { ...world, 'users/ann': profile('ann', { createdAt: at(-DAY) }) };
/**
 * Adds a past plan that ann and dan shared. dan is the stranger of the creation cases: with
 * `world` alone, participants `['ann', 'dan']` is refused. With this plan stored, the local rules
 * accept the very same write, because the two have met before, and the hosted rules still deny it.
 * The old plan must list both of them, or the case would fall back to the stranger's refusal.
 */
const earlier = { ...world, 'plans/old': plan({ participants: ['ann', 'dan'] }) };
/**
 * Puts ann and dan in squad s1, which makes dan someone ann may invite when the plan names that
 * squad. dan is the squad's creator, so the case shows that being a member is enough for ann. eve
 * is outside it, and participants `['ann', 'eve']` with squadId 's1' is refused. bob is outside it
 * too but is ann's friend, which the mixed case uses: `['ann', 'bob', 'dan']` passes locally,
 * where each guest may qualify in a different way, and fails under the hosted rules, where neither
 * the friends nor the squad cover both guests.
 */
const squad = {
  ...world,
  'squads/s1': { name: 'S', emoji: '', members: ['ann', 'dan'], createdBy: 'dan', createdAt: at() },
};
/**
 * This and the two reasons after it fill `why` beside a hosted verdict that departs from the local
 * one. Here the hosted side is the looser: ann's listing of dan's public plans is denied locally
 * and allowed when hosted. The query does carry createdBy 'dan', but a rule that cannot read the
 * filter has no way to tell whose profile it should check first.
 */
const FILTERS = 'rules never see a query’s filters';
/**
 * Here the hosted side is the stricter: ann may invite dan locally on the strength of `plans/old`,
 * and may not when hosted. The new plan carries nothing that names the old one, so finding it
 * would mean searching plans by participant. A squad or an idea does not have this problem, since
 * squadId or fromIdeaId in the new plan gives the id of the document to look up.
 */
const EARLIER = 'an earlier co-participant needs a query, which rules cannot make';
/**
 * The difference can fall either way, so read each case's two verdicts rather than assume one side
 * is looser. Hosted rules let through an availability of `['o9']` where the options are o1 and o2,
 * since its length of 1 fits; likewise a stop with an empty name, a swipe of 'maybe', and an
 * invitee who blocks the creator. They are stricter for a friend and a squad mate invited
 * together, because each guest cannot be matched to a group of their own. A case marked with this
 * needs both verdicts revisited if either side's list checks change.
 */
const LOOPS = 'rules have no loops: a list’s items are not checked one by one';

/**
 * `refusals` sets several refused variants against one accepted case, each naming just what it
 * changes. Some rules need two changes in one commit: deleting a plan must also write its
 * `deletedPlans` entry, and either write alone is refused; a participant who has voted must take
 * their vote out as they leave; switching a poll pick removes 'Here' while adding 'There'. Where a
 * variant swaps the user, the seed may change too: cat is made a participant before trying to
 * clear bob's playlist or comment, so the refusal is not merely that of a stranger. Reading a plan
 * that does not exist is allowed.
 */
export const cases: AccessCase[] = [
  // Reads.
  ...refusals(
    'a participant reads the plan',
    { as: 'bob', seed: world, op: get('plans/p1') },
    ['a stranger', { as: 'dan' }],
    ['signed out', { as: null }],
  ),
  ...pair(
    'someone waiting reads the plan',
    { as: 'cat', seed: world, op: get('plans/wait') },
    'the plan they are not waiting for',
    { op: get('plans/p1') },
  ),
  ...pair(
    'a stranger reads a public plan',
    { as: 'dan', seed: world, op: get('plans/pub') },
    'a private one',
    { op: get('plans/p1') },
  ),
  ...pair(
    'a participant reads a surprise plan',
    { as: 'bob', seed: world, op: get('plans/surprise') },
    'its surprise person',
    { as: 'cat' },
  ),
  {
    name: 'a missing plan reads as not existing',
    as: 'dan',
    seed: world,
    op: get('plans/none'),
    expect: 'allowed',
  },

  // Queries.
  ...pair(
    'a user lists their own plans',
    {
      as: 'bob',
      seed: world,
      op: query('plans', [['participants', 'array-contains', 'bob']], ['createdAt']),
    },
    'another’s',
    {
      op: query('plans', [['participants', 'array-contains', 'cat']], ['createdAt']),
    },
  ),
  ...pair(
    'Discover lists public plans',
    { as: 'dan', seed: world, op: query('plans', [['isPublic', '==', true]], ['createdAt'], 20) },
    'every plan',
    {
      op: query('plans', [], ['createdAt'], 20),
    },
  ),
  {
    name: 'Discover lists open public plans',
    as: 'dan',
    seed: world,
    op: query(
      'plans',
      [
        ['isPublic', '==', true],
        ['status', 'in', ['pending', 'confirmed']],
      ],
      ['createdAt'],
      20,
    ),
    expect: 'allowed',
  },
  ...pair(
    'a profile lists the public plans its owner made',
    {
      as: 'bob',
      seed: world,
      op: query(
        'plans',
        [
          ['createdBy', '==', 'ann'],
          ['isPublic', '==', true],
        ],
        ['createdAt'],
      ),
    },
    'their private ones',
    {
      op: query(
        'plans',
        [
          ['createdBy', '==', 'ann'],
          ['isPublic', '==', false],
        ],
        ['createdAt'],
      ),
    },
  ),
  {
    name: 'a stranger lists the public plans of a private profile',
    as: 'ann',
    seed: danPrivate,
    op: query(
      'plans',
      [
        ['createdBy', '==', 'dan'],
        ['isPublic', '==', true],
      ],
      ['createdAt'],
    ),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },

  // Creation.
  ...pair(
    'the creator makes a plan with a friend',
    { as: 'ann', seed: world, op: create() },
    'with a stranger',
    { op: create({ participants: ['ann', 'dan'] }) },
  ),
  ...refusals(
    'the creator makes a plan',
    { as: 'ann', seed: world, op: create() },
    ['in another’s name', { op: create({ createdBy: 'bob' }) }],
    ['led by someone else', { op: create({ participants: ['bob', 'ann'] }) }],
    ['voting for a friend', { op: create({ votes: ['ann', 'bob'] }) }],
    ['already confirmed', { op: create({ status: 'confirmed' }) }],
    [
      'with a waitlist',
      {
        op: create({ waitlist: ['cat'] }),
      },
    ],
    ['with a blank title', { op: create({ title: ' ' }) }],
    ['dated by the client', { op: create({ createdAt: at() }) }],
    ['with reactions for others', { op: create({ reactions: { Love: ['bob'] } }) }],
    ['under a deleted plan’s id', { seed: { ...world, 'deletedPlans/n1': { at: at() } } }],
  ),
  ...pair(
    'the creator makes a public plan',
    { as: 'ann', seed: world, op: create({ isPublic: true }) },
    'from a new account',
    { seed: youngAnn },
  ),
  ...refusals(
    'the creator makes a surprise plan',
    { as: 'ann', seed: world, op: create({ surpriseFor: 'cat' }) },
    ['that is public', { op: create({ surpriseFor: 'cat', isPublic: true }) }],
    [
      'with its surprise person in it',
      { op: create({ surpriseFor: 'cat', participants: ['ann', 'cat'] }) },
    ],
  ),
  ...pair(
    'the creator makes a plan for a squad they share',
    { as: 'ann', seed: squad, op: create({ squadId: 's1', participants: ['ann', 'dan'] }) },
    'for a squad they do not',
    {
      op: create({ squadId: 's1', participants: ['ann', 'eve'] }),
    },
  ),
  {
    name: 'the creator makes a plan with someone from an earlier plan',
    as: 'ann',
    seed: earlier,
    op: create({ participants: ['ann', 'dan'] }),
    expect: 'allowed',
    hosted: { expect: 'denied', why: EARLIER },
  },
  { name: 'signed out makes a plan', as: null, seed: world, op: create(), expect: 'denied' },

  // Updates.
  ...pair(
    'the creator retitles the plan',
    { as: 'ann', seed: world, op: commit(update('plans/p1', { title: 'Beach' })) },
    'a participant does',
    { as: 'bob' },
  ),
  ...pair(
    'a participant votes',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { votes: union('bob') })) },
    'for someone else',
    { op: commit(update('plans/p1', { votes: union('cat') })) },
  ),
  ...pair(
    'a participant declines',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { declines: union('bob') })) },
    'a stranger',
    { as: 'dan', op: commit(update('plans/p1', { declines: union('dan') })) },
  ),
  ...pair(
    'a participant archives the plan for themselves',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { archivedBy: union('bob') })) },
    'for the creator',
    {
      op: commit(update('plans/p1', { archivedBy: union('ann') })),
    },
  ),
  ...pair(
    'the creator confirms the plan',
    {
      as: 'ann',
      seed: { ...world, 'plans/p1': plan({ votes: ['ann', 'bob'] }) },
      op: commit(update('plans/p1', { status: 'confirmed' })),
    },
    'without enough votes',
    { seed: world },
  ),
  ...pair(
    'a participant leaves',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { participants: remove('bob') })) },
    'removes someone else',
    {
      op: commit(update('plans/p1', { participants: remove('ann') })),
    },
  ),
  ...pair(
    'a participant leaves',
    {
      as: 'bob',
      seed: { ...world, 'plans/p1': plan({ votes: ['ann', 'bob'] }) },
      op: commit(update('plans/p1', { participants: remove('bob'), votes: remove('bob') })),
    },
    'leaving their vote',
    {
      op: commit(update('plans/p1', { participants: remove('bob') })),
    },
  ),
  ...refusals(
    'the creator invites a friend',
    { as: 'ann', seed: world, op: commit(update('plans/p1', { participants: union('cat') })) },
    [
      'a stranger',
      {
        op: commit(update('plans/p1', { participants: union('dan') })),
      },
    ],
    ['a participant does', { as: 'bob' }],
  ),
  ...refusals(
    'a stranger joins a public plan from Discover',
    {
      as: 'dan',
      seed: world,
      op: commit(update('plans/pub', { participants: union('dan'), votes: union('dan') })),
    },
    [
      'a private one',
      {
        op: commit(update('plans/p1', { participants: union('dan'), votes: union('dan') })),
      },
    ],
    [
      'a full one',
      {
        op: commit(update('plans/full', { participants: union('dan'), votes: union('dan') })),
      },
    ],
    [
      'whom the creator blocks',
      {
        seed: { ...world, 'users/ann': profile('ann', { blockedUsers: ['dan'] }) },
      },
    ],
    [
      'retitling it',
      {
        op: commit(
          update('plans/pub', { participants: union('dan'), votes: union('dan'), title: 'Mine' }),
        ),
      },
    ],
  ),
  ...pair(
    'a participant reacts',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { 'reactions.Love': union('bob') })) },
    'for someone else',
    {
      op: commit(update('plans/p1', { 'reactions.Love': union('ann') })),
    },
  ),
  ...pair(
    'a participant comments',
    {
      as: 'bob',
      seed: world,
      op: commit(
        update('plans/p1', {
          'comments.bob_1': { text: 'yay', authorId: 'bob', authorName: 'BOB', timestamp: 5 },
        }),
      ),
    },
    'in another’s name',
    {
      op: commit(
        update('plans/p1', {
          'comments.ann_1': { text: 'yay', authorId: 'ann', authorName: 'ANN', timestamp: 5 },
        }),
      ),
    },
  ),
  ...pair(
    'a participant picks a poll option',
    {
      as: 'bob',
      seed: {
        ...world,
        'plans/p1': plan({ poll: { question: 'Where?', options: ['Here', 'There'], votes: {} } }),
      },
      op: commit(update('plans/p1', { 'poll.votes.Here': union('bob') })),
    },
    'one the poll has not',
    { op: commit(update('plans/p1', { 'poll.votes.Elsewhere': union('bob') })) },
  ),
  ...pair(
    'the creator changes the plan',
    { as: 'ann', seed: world, op: commit(update('plans/p1', { location: 'The beach' })) },
    'a field the backend fills',
    {
      op: commit(update('plans/p1', { startAt: at(DAY) })),
    },
  ),
  {
    name: 'a whole set over a stored plan',
    as: 'ann',
    seed: world,
    op: commit(set('plans/p1', plan({ title: 'Again', createdAt: NOW }))),
    expect: 'denied',
  },
  {
    name: 'a merge by the creator',
    as: 'ann',
    seed: world,
    op: commit(merge('plans/p1', { title: 'Again' })),
    expect: 'allowed',
  },

  // Deletion.
  ...refusals(
    'the creator deletes the plan, retiring its id',
    { as: 'ann', seed: world, op: commit(del('plans/p1'), set('deletedPlans/p1', { at: NOW })) },
    [
      'keeping its id',
      {
        op: commit(del('plans/p1')),
      },
    ],
    ['a participant does', { as: 'bob' }],
  ),
  {
    name: 'a plan’s id retired while the plan stays',
    as: 'ann',
    seed: world,
    op: commit(set('deletedPlans/p1', { at: NOW })),
    expect: 'denied',
  },
  {
    name: 'a retired id read back',
    as: 'ann',
    seed: { ...world, 'deletedPlans/p9': { at: at() } },
    op: get('deletedPlans/p9'),
    expect: 'denied',
  },

  // Members.
  ...pair(
    'a participant reads another’s answers',
    { as: 'ann', seed: world, op: get('plans/p1/members/bob') },
    'a stranger',
    { as: 'dan' },
  ),
  ...pair(
    'a participant lists the answers',
    { as: 'ann', seed: world, op: query('plans/p1/members') },
    'the surprise person',
    { as: 'cat', op: query('plans/surprise/members') },
  ),
  ...pair(
    'a participant brings friends along',
    {
      as: 'bob',
      seed: world,
      op: commit(merge('plans/p1/members/bob', { plusOnes: 2, updatedAt: NOW })),
    },
    'too many',
    {
      op: commit(merge('plans/p1/members/bob', { plusOnes: 6 })),
    },
  ),
  ...refusals(
    'a participant answers',
    { as: 'bob', seed: world, op: commit(merge('plans/p1/members/bob', { paid: true })) },
    [
      'for someone else',
      {
        as: 'ann',
        op: commit(merge('plans/p1/members/bob', { paid: true })),
      },
    ],
    [
      'with a field the app has not',
      {
        op: commit(merge('plans/p1/members/bob', { admin: true })),
      },
    ],
  ),
  {
    name: 'a stranger answers',
    as: 'dan',
    seed: world,
    op: commit(set('plans/p1/members/dan', { paid: true })),
    expect: 'denied',
  },
  {
    name: 'availability for a time the plan does not offer',
    as: 'bob',
    seed: {
      ...world,
      'plans/p1': plan({
        timeOptions: [
          { id: 'o1', start: '2030-01-01T10:00:00Z', count: 0 },
          { id: 'o2', start: '2030-01-02T10:00:00Z', count: 0 },
        ],
      }),
    },
    op: commit(merge('plans/p1/members/bob', { availability: ['o9'] })),
    expect: 'denied',
    hosted: { expect: 'allowed', why: LOOPS },
  },
  ...pair(
    'a former participant takes their answers away',
    {
      as: 'bob',
      seed: { ...world, 'plans/p1': plan({ participants: ['ann'] }) },
      op: commit(del('plans/p1/members/bob')),
    },
    'someone else’s',
    {
      as: 'ann',
    },
  ),
  // Where the hosted rules judge otherwise.
  {
    name: 'the creator invites someone who blocks them',
    as: 'ann',
    seed: { ...world, 'users/bob': profile('bob', { blockedUsers: ['ann'] }) },
    op: create(),
    expect: 'denied',
    hosted: { expect: 'allowed', why: LOOPS },
  },
  {
    name: 'the creator invites a friend and a squad mate',
    as: 'ann',
    seed: squad,
    op: create({ squadId: 's1', participants: ['ann', 'bob', 'dan'] }),
    expect: 'allowed',
    hosted: { expect: 'denied', why: LOOPS },
  },
  {
    name: 'a new plan with the creator’s own poll answer',
    as: 'ann',
    seed: world,
    op: create({
      poll: { question: 'Where?', options: ['Here', 'There'], votes: { Here: ['ann'] } },
    }),
    expect: 'allowed',
    hosted: { expect: 'denied', why: 'a new plan’s poll answers are cast once it exists' },
  },
  {
    name: 'a route with a stop of no name',
    as: 'ann',
    seed: world,
    op: commit(
      update('plans/p1', {
        stops: [
          { name: '', lat: 1, lng: 2 },
          { name: 'B', lat: 1, lng: 2 },
        ],
      }),
    ),
    expect: 'denied',
    hosted: { expect: 'allowed', why: LOOPS },
  },
  {
    name: 'a playlist whose link is another service’s',
    as: 'bob',
    seed: world,
    op: commit(
      update('plans/p1', {
        playlist: {
          url: 'https://open.spotify.com/playlist/1',
          service: 'youtube',
          title: null,
          image: null,
          addedBy: 'bob',
        },
      }),
    ),
    expect: 'denied',
    hosted: { expect: 'allowed', why: 'a link’s host is not matched to its service' },
  },

  // Further updates.
  ...pair(
    'a participant adds a playlist',
    {
      as: 'bob',
      seed: world,
      op: commit(
        update('plans/p1', {
          playlist: {
            url: 'https://open.spotify.com/playlist/1',
            service: 'spotify',
            title: null,
            image: null,
            addedBy: 'bob',
          },
        }),
      ),
    },
    'in another’s name',
    {
      op: commit(
        update('plans/p1', {
          playlist: {
            url: 'https://open.spotify.com/playlist/1',
            service: 'spotify',
            title: null,
            image: null,
            addedBy: 'ann',
          },
        }),
      ),
    },
  ),
  ...pair(
    'the creator takes a participant’s playlist down',
    {
      as: 'ann',
      seed: {
        ...world,
        'plans/p1': plan({
          playlist: {
            url: 'https://open.spotify.com/playlist/1',
            service: 'spotify',
            title: null,
            image: null,
            addedBy: 'bob',
          },
        }),
      },
      op: commit(update('plans/p1', { playlist: null })),
    },
    'another participant does',
    {
      as: 'cat',
      seed: {
        ...world,
        'plans/p1': plan({
          participants: ['ann', 'bob', 'cat'],
          playlist: {
            url: 'https://open.spotify.com/playlist/1',
            service: 'spotify',
            title: null,
            image: null,
            addedBy: 'bob',
          },
        }),
      },
    },
  ),
  ...pair(
    'the creator removes a comment',
    {
      as: 'ann',
      seed: {
        ...world,
        'plans/p1': plan({
          comments: { bob_1: { text: 'hi', authorId: 'bob', authorName: 'BOB', timestamp: 1 } },
        }),
      },
      op: commit(update('plans/p1', { 'comments.bob_1': { __sv: 'delete' } })),
    },
    'another participant does',
    {
      as: 'cat',
      seed: {
        ...world,
        'plans/p1': plan({
          participants: ['ann', 'bob', 'cat'],
          comments: { bob_1: { text: 'hi', authorId: 'bob', authorName: 'BOB', timestamp: 1 } },
        }),
      },
    },
  ),
  ...pair(
    'a participant edits nobody’s comment',
    {
      as: 'bob',
      seed: {
        ...world,
        'plans/p1': plan({
          comments: { bob_1: { text: 'hi', authorId: 'bob', authorName: 'BOB', timestamp: 1 } },
        }),
      },
      op: commit(
        update('plans/p1', {
          'comments.bob_2': { text: 'more', authorId: 'bob', authorName: 'BOB', timestamp: 2 },
        }),
      ),
    },
    'rewrites their own',
    {
      op: commit(
        update('plans/p1', {
          'comments.bob_1': { text: 'edited', authorId: 'bob', authorName: 'BOB', timestamp: 1 },
        }),
      ),
    },
  ),
  ...pair(
    'a participant switches their poll pick',
    {
      as: 'bob',
      seed: {
        ...world,
        'plans/p1': plan({
          poll: { question: 'Where?', options: ['Here', 'There'], votes: { Here: ['bob'] } },
        }),
      },
      op: commit(
        update('plans/p1', { 'poll.votes.Here': remove('bob'), 'poll.votes.There': union('bob') }),
      ),
    },
    'picks both',
    { op: commit(update('plans/p1', { 'poll.votes.There': union('bob') })) },
  ),
  ...pair(
    'a participant picks a poll option',
    {
      as: 'bob',
      seed: {
        ...world,
        'plans/p1': plan({ poll: { question: 'Where?', options: ['Here', 'There'], votes: {} } }),
      },
      op: commit(update('plans/p1', { 'poll.votes.Here': union('bob') })),
    },
    'rewords the question',
    {
      op: commit(update('plans/p1', { 'poll.votes.Here': union('bob'), 'poll.question': 'Why?' })),
    },
  ),
  ...refusals(
    'a guest rates the host of a plan that happened',
    {
      as: 'bob',
      seed: { ...world, 'plans/p1': plan({ status: 'confirmed', startAt: at(-DAY) }) },
      op: commit(update('plans/p1', { 'hostRatings.bob': 5 })),
    },
    [
      'before it starts',
      { seed: { ...world, 'plans/p1': plan({ status: 'confirmed', startAt: at(DAY) }) } },
    ],
    [
      'the host rates themselves',
      { as: 'ann', op: commit(update('plans/p1', { 'hostRatings.ann': 5 })) },
    ],
    ['with six stars', { op: commit(update('plans/p1', { 'hostRatings.bob': 6 })) }],
  ),
  ...refusals(
    'the creator asks everyone to chip in',
    {
      as: 'ann',
      seed: world,
      op: commit(update('plans/p1', { chipIn: { amount: 50, mode: 'each', payTo: 'Ann' } })),
    },
    [
      'an amount of fractions of a cent',
      {
        op: commit(update('plans/p1', { chipIn: { amount: 50.001, mode: 'each', payTo: 'Ann' } })),
      },
    ],
    ['a participant does', { as: 'bob' }],
  ),
  ...refusals(
    'the creator invites a friend',
    { as: 'ann', seed: world, op: commit(update('plans/p1', { participants: union('cat') })) },
    [
      'into a full plan',
      {
        seed: {
          ...world,
          'plans/p1': plan({ maxParticipants: 5, participants: ['ann', 'bob', 'x1', 'x2', 'x3'] }),
        },
      },
    ],
    [
      'who is the plan’s surprise',
      {
        seed: { ...world, 'plans/p1': plan({ surpriseFor: 'cat' }) },
      },
    ],
  ),
  ...pair(
    'the creator makes the plan public',
    { as: 'ann', seed: world, op: commit(update('plans/p1', { isPublic: true })) },
    'from a new account',
    { seed: youngAnn },
  ),
  ...pair(
    'a participant pins the plan',
    { as: 'bob', seed: world, op: commit(update('plans/p1', { pinnedBy: union('bob') })) },
    'twice over',
    {
      seed: { ...world, 'plans/p1': plan({ pinnedBy: ['bob'] }) },
      op: commit(update('plans/p1', { pinnedBy: ['bob', 'bob'] })),
    },
  ),
  ...refusals(
    'a stranger joins a public plan from Discover',
    {
      as: 'dan',
      seed: world,
      op: commit(update('plans/pub', { participants: union('dan'), votes: union('dan') })),
    },
    [
      'one still finding a time',
      {
        seed: {
          ...world,
          'plans/pub': plan({
            isPublic: true,
            timeOptions: [
              { id: 'o1', start: '2030-01-01T10:00:00Z', count: 0 },
              { id: 'o2', start: '2030-01-02T10:00:00Z', count: 0 },
            ],
          }),
        },
      },
    ],
    [
      'one with a waitlist',
      {
        seed: { ...world, 'plans/pub': plan({ isPublic: true, waitlist: ['eve'] }) },
      },
    ],
  ),
  ...pair(
    'the creator sets the time options at creation',
    {
      as: 'ann',
      seed: world,
      op: create({
        timeOptions: [
          { id: 'o1', start: '2030-01-01T10:00:00Z', count: 0 },
          { id: 'o2', start: '2030-01-02T10:00:00Z', count: 0 },
        ],
      }),
    },
    'with a count already',
    {
      op: create({
        timeOptions: [
          { id: 'o1', start: '2030-01-01T10:00:00Z', count: 3 },
          { id: 'o2', start: '2030-01-02T10:00:00Z', count: 0 },
        ],
      }),
    },
  ),
  ...pair(
    'the creator makes a plan with an invite code',
    { as: 'ann', seed: world, op: create({ inviteCode: 'ABCD2345' }) },
    'of letters the codes never use',
    { op: create({ inviteCode: 'ABCD1OIL' }) },
  ),
  ...pair(
    'the creator makes a plan for those keen on their idea',
    {
      as: 'ann',
      seed: {
        ...world,
        'ideas/i1': {
          text: 'x',
          createdBy: 'dan',
          createdByName: 'DAN',
          audience: ['dan', 'ann', 'eve'],
          keen: ['dan', 'eve'],
          threshold: 2,
          status: 'open',
          createdAt: at(),
        },
      },
      op: create({ fromIdeaId: 'i1', participants: ['ann', 'eve'] }),
    },
    'someone not keen',
    {
      op: create({ fromIdeaId: 'i1', participants: ['ann', 'cat'] }),
      seed: {
        ...world,
        'users/ann': profile('ann', { friends: [] }),
        'ideas/i1': {
          text: 'x',
          createdBy: 'dan',
          createdByName: 'DAN',
          audience: ['dan', 'ann', 'eve'],
          keen: ['dan', 'eve'],
          threshold: 2,
          status: 'open',
          createdAt: at(),
        },
      },
    },
  ),
  ...pair(
    'a participant is on their way',
    {
      as: 'bob',
      seed: world,
      op: commit(
        merge('plans/p1/members/bob', {
          onMyWay: {
            mode: 'walk',
            lat: 1,
            lng: 2,
            etaMinutes: 10,
            arrived: false,
            startedAt: NOW,
            updatedAt: NOW,
          },
        }),
      ),
    },
    'by a way the app has not',
    {
      op: commit(
        merge('plans/p1/members/bob', {
          onMyWay: {
            mode: 'teleport',
            lat: 1,
            lng: 2,
            etaMinutes: 10,
            arrived: false,
            startedAt: NOW,
            updatedAt: NOW,
          },
        }),
      ),
    },
  ),
  ...pair(
    'a participant offers a ride',
    {
      as: 'bob',
      seed: world,
      op: commit(merge('plans/p1/members/bob', { ride: { seats: 3, from: 'Town' } })),
    },
    'with too many seats',
    { op: commit(merge('plans/p1/members/bob', { ride: { seats: 8, from: 'Town' } })) },
  ),
  {
    name: 'a swipe that is no yes or no',
    as: 'bob',
    seed: world,
    op: commit(merge('plans/p1/members/bob', { swipes: { a: 'maybe' } })),
    expect: 'denied',
    hosted: { expect: 'allowed', why: LOOPS },
  },
  {
    name: 'the creator answers in their own plan',
    as: 'ann',
    seed: world,
    op: commit(set('plans/p1/members/ann', { happened: true })),
    expect: 'allowed',
  },
  {
    name: 'signed out reads a plan’s answers',
    as: null,
    seed: world,
    op: get('plans/p1/members/bob'),
    expect: 'denied',
  },
];
