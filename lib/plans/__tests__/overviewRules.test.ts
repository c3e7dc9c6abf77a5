/*
 * Tests the rules that decide what a plan's overview shows to a given viewer: which cards appear
 * and in what order, which extras are offered, and the wording of the small texts. The rules are
 * plain functions of a plan, a uid and a time, so each case is a small change to one shared base
 * plan. Cards and extras take a whole input object, while the text helpers take only the values
 * they need. Most tables change one condition at a time, so a failing row points to the rule that
 * broke.
 */
import { memberFromDoc, type Plan } from '../model';
import { optionLabel } from '../rules';
import {
  extrasState,
  guestsLine,
  overviewCards,
  participantsTitle,
  priceLabel,
  progressLine,
  showHostRating,
  showStaySafe,
  statusBadge,
  type OverviewInput,
} from '../overviewRules';
import { planFixture } from '../../testing/plans';

const NOW = Date.parse('2025-10-17T12:00:00.000Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The creator is also a participant, 'me' is an ordinary participant, and 'guest' is nobody on the
 * plan. The start is a day ahead, so rows about a plan under way or over must move it back.
 */
const base: Plan = planFixture({
  id: 'p1',
  title: 'Braai',
  createdBy: 'host',
  participants: ['host', 'me', 'sam'],
  votes: ['host'],
  status: 'pending',
  dateTimestamp: iso(NOW + 24 * HOUR),
});

/**
 * The first argument changes the plan and the second what surrounds it, such as the viewer or the
 * counts. The viewer is 'me' unless overridden, and picked is a new Set each time, so cases share
 * no state.
 */
function input(plan: Partial<Plan>, more: Partial<OverviewInput> = {}): OverviewInput {
  return {
    plan: { ...base, ...plan },
    uid: 'me',
    members: [],
    now: NOW,
    picked: new Set(),
    bringCount: 0,
    ticketCount: 0,
    ...more,
  };
}

/**
 * These four open every expected list below, even for the plain base plan.
 */
const HEAD = ['plan', 'surprise', 'didItHappen', 'pickPlace'];

describe('overviewCards', () => {
  // The lists are compared whole, so a row fails on a wrong order or an extra card as well as on a
  // missing one. The full plan uses a limit of 3 because base has three participants, and its
  // waitlist card goes ahead of the progress.
  test.each<[string, OverviewInput, string[]]>([
    [
      'a participant of a pending plan',
      input({}),
      [...HEAD, 'progress', 'chipIn', 'participants', 'addToPlan', 'comments'],
    ],
    [
      'a visitor of a public plan: no member-only cards',
      input({ isPublic: true }, { uid: 'guest' }),
      [...HEAD, 'progress', 'participants', 'addToPlan', 'comments'],
    ],
    [
      'a visitor of a full public plan waits',
      input({ isPublic: true, maxParticipants: 3 }, { uid: 'guest' }),
      [...HEAD, 'waitlist', 'progress', 'participants', 'addToPlan', 'comments'],
    ],
    [
      'a plan finding a time shows the time options instead of the progress',
      input({
        votes: [],
        timeOptions: [
          { id: 'a', start: iso(NOW + 24 * HOUR), count: 0 },
          { id: 'b', start: iso(NOW + 48 * HOUR), count: 0 },
        ],
      }),
      [...HEAD, 'timeOptions', 'chipIn', 'participants', 'addToPlan', 'comments'],
    ],
    [
      'a confirmed public plan ahead: photos and Stay Safe',
      input({ status: 'confirmed', isPublic: true }),
      [
        ...HEAD,
        'progress',
        'chipIn',
        'participants',
        'photos',
        'addToPlan',
        'comments',
        'staySafe',
      ],
    ],
    [
      'a visitor of a confirmed public plan sees photos but no Stay Safe',
      input({ status: 'confirmed', isPublic: true }, { uid: 'guest' }),
      [...HEAD, 'progress', 'participants', 'photos', 'addToPlan', 'comments'],
    ],
    [
      'extras with content show in their fixed places',
      input(
        {
          playlist: { url: 'https://open.spotify.com/x' },
          stops: [
            { name: 'A', lat: 1, lng: 2 },
            { name: 'B', lat: 3, lng: 4 },
          ],
        },
        {
          bringCount: 1,
          ticketCount: 2,
          members: [memberFromDoc('sam', { ride: { seats: 2, from: 'Home' } })],
        },
      ),
      [
        ...HEAD,
        'progress',
        'chipIn',
        'lifts',
        'participants',
        'stops',
        'playlist',
        'tickets',
        'bring',
        'addToPlan',
        'comments',
      ],
    ],
    [
      'an extra picked this visit shows at once, empty',
      input({}, { picked: new Set(['stops', 'bring']) }),
      [...HEAD, 'progress', 'chipIn', 'participants', 'stops', 'bring', 'addToPlan', 'comments'],
    ],
  ])('%s', (_name, given, cards) => {
    expect(overviewCards(given)).toEqual(cards);
  });

  // All three extras are picked, so being picked is not enough. Stops go with being the creator,
  // while tickets and lifts need a participant, which this host is not.
  test('a creator outside the participants gets stops but never tickets or lifts cards', () => {
    const cards = overviewCards(
      input(
        { participants: ['me', 'sam'] },
        { uid: 'host', picked: new Set(['stops', 'tickets', 'lifts']) },
      ),
    );
    expect(cards).toContain('stops');
    expect(cards).not.toContain('tickets');
    expect(cards).not.toContain('lifts');
  });
});

describe('showStaySafe', () => {
  // Meets every condition together with base's start a day ahead. The failing rows each take one
  // away.
  const confirmed = { status: 'confirmed', isPublic: true };
  // In the startAt row, dateTimestamp still lies a day ahead while startAt is an hour past. The
  // card is hidden, so startAt must be the one that is read.
  test.each<[string, Partial<Plan>, string, boolean]>([
    ['a confirmed public plan ahead, for a participant', confirmed, 'me', true],
    ['a private plan', { ...confirmed, isPublic: false }, 'me', false],
    ['a pending plan', { ...confirmed, status: 'pending' }, 'me', false],
    ['a plan without a known start', { ...confirmed, dateTimestamp: null }, 'me', false],
    ['after the start', { ...confirmed, dateTimestamp: iso(NOW - HOUR) }, 'me', false],
    ['startAt wins over dateTimestamp', { ...confirmed, startAt: iso(NOW - HOUR) }, 'me', false],
    ['someone who is not a participant', confirmed, 'guest', false],
  ])('%s → %s', (_name, plan, uid, shown) => {
    expect(showStaySafe({ ...base, ...plan }, uid, NOW)).toBe(shown);
  });
});

describe('extrasState offered chips', () => {
  // Stops are offered to the creator only, lifts and tickets to participants only. Extras remain
  // on offer until 6 hours after the start: 5 hours back still offers them, 6 hours and 1 ms does
  // not. Without a start there is no such limit. An extra already showing, through content or a
  // pick, leaves the list.
  test.each<[string, OverviewInput, string[]]>([
    ['a participant', input({}), ['bring', 'lifts', 'playlist', 'tickets']],
    [
      'the creator outside the participants',
      input({ participants: ['me'] }, { uid: 'host' }),
      ['bring', 'playlist', 'stops'],
    ],
    ['a visitor', input({ isPublic: true }, { uid: 'guest' }), []],
    ['a cancelled plan', input({ status: 'cancelled' }), []],
    [
      'a start 5 h back',
      input({ dateTimestamp: iso(NOW - 5 * HOUR) }),
      ['bring', 'lifts', 'playlist', 'tickets'],
    ],
    ['a start more than 6 h back', input({ dateTimestamp: iso(NOW - 6 * HOUR - 1) }), []],
    [
      'a plan without a start',
      input({ dateTimestamp: null }),
      ['bring', 'lifts', 'playlist', 'tickets'],
    ],
    [
      'a shown extra is not offered',
      input({}, { bringCount: 1, picked: new Set(['lifts']) }),
      ['playlist', 'tickets'],
    ],
  ])('%s', (_name, given, offered) => {
    expect(extrasState(given).offered).toEqual(offered);
  });

  // The time limit ends only the offer to add something new. What people have already entered has
  // to remain visible.
  test('past the 6 h mark, extras with content still show their cards', () => {
    const given = input({ dateTimestamp: iso(NOW - 7 * HOUR) }, { bringCount: 2 });
    expect(extrasState(given).offered).toEqual([]);
    expect(overviewCards(given)).toContain('bring');
  });

  test('a picked extra without content asks its card to open its editor', () => {
    // The playlist is picked but the plan holds none, so it lands in pickedEmpty, the set that
    // tells a card to open its editor.
    const state = extrasState(input({}, { picked: new Set(['playlist']) }));
    expect([...state.pickedEmpty]).toEqual(['playlist']);
  });
});

describe('progress card texts', () => {
  // With no required number the need is 3. Two votes of 3 leave 1, which also switches to the
  // singular "vote", and four votes stop at 0 instead of going to -1. The locked option is the
  // second in the list, so taking the first would fail.
  test.each<[string, Partial<Plan>, string]>([
    [
      'no required votes, no votes',
      { votes: [], requiredVotes: undefined },
      '3 more votes to confirm',
    ],
    ['one vote missing', { votes: ['a', 'b'], requiredVotes: 3 }, '1 more vote to confirm'],
    [
      'more votes than required, not yet confirmed',
      { votes: ['a', 'b', 'c', 'd'] },
      '0 more votes to confirm',
    ],
    ['confirmed', { status: 'confirmed' }, 'Kivora reached — this plan is confirmed'],
    [
      'confirmed with a locked time',
      {
        status: 'confirmed',
        lockedOptionId: 'b',
        timeOptions: [
          { id: 'a', start: '2025-03-04T16:30:00.000Z', count: 1 },
          { id: 'b', start: '2025-03-05T16:30:00.000Z', count: 3 },
        ],
      },
      `Time locked: ${optionLabel('2025-03-05T16:30:00.000Z')}`,
    ],
  ])('%s', (_name, plan, line) => {
    // The locked-time row builds its expected text with optionLabel, so it tests which option is
    // chosen and not how a date is formatted.
    expect(progressLine(planFixture({ ...base, ...plan }))).toBe(line);
  });

  // The host can be rated by a participant other than the creator, once, after a confirmed plan
  // has started. The 'before the start' row only sets the status because base already starts a day
  // later.
  test.each<[string, Partial<Plan>, string, boolean]>([
    [
      'a participant after the start of a confirmed plan',
      { status: 'confirmed', dateTimestamp: iso(NOW - HOUR) },
      'me',
      true,
    ],
    ['the creator', { status: 'confirmed', dateTimestamp: iso(NOW - HOUR) }, 'host', false],
    ['before the start', { status: 'confirmed' }, 'me', false],
    [
      'already rated',
      { status: 'confirmed', dateTimestamp: iso(NOW - HOUR), hostRatings: { me: 4 } },
      'me',
      false,
    ],
    ['a pending plan', { dateTimestamp: iso(NOW - HOUR) }, 'me', false],
    ['a visitor', { status: 'confirmed', dateTimestamp: iso(NOW - HOUR) }, 'guest', false],
  ])('host rating: %s', (_name, plan, uid, shown) => {
    expect(showHostRating({ ...base, ...plan }, uid, NOW)).toBe(shown);
  });
});

describe('plan card and participants texts', () => {
  // Whole amounts show no decimals, others show two, so 99.5 becomes R99.50. A price of 0 gives no
  // label, and neither does a price left on a plan that is not paid.
  test.each<[Partial<Plan>, string | null]>([
    [{ isPaid: true, price: 150 }, 'R150'],
    [{ isPaid: true, price: 99.5 }, 'R99.50'],
    [{ isPaid: true, price: 0 }, null],
    [{ isPaid: false, price: 80 }, null],
  ])('price %j → %s', (plan, label) => {
    expect(priceLabel({ ...base, ...plan })).toBe(label);
  });

  // Only the confirmed status changes the wording. A cancelled plan still counts votes, with 1 of
  // 3 leaving 2, and an empty timeOptions list is treated like a plan with no time options.
  test.each<[Partial<Plan>, string]>([
    [{ status: 'confirmed' }, 'AUTO READY'],
    [{ status: 'cancelled', votes: ['a'] }, '2 more needed'],
    [{ votes: [], timeOptions: [] }, '3 more needed'],
  ])('status badge %j → %s', (plan, badge) => {
    expect(statusBadge({ ...base, ...plan })).toBe(badge);
  });

  test('a full plan says so in its title', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'];
    // Six participants against a limit of 6 is already full. Without a limit the title shows the
    // bare count and cannot say Full.
    expect(participantsTitle({ ...base, participants: six, maxParticipants: 6 })).toBe(
      'Participants (6/6) · Full',
    );
    expect(participantsTitle({ ...base, maxParticipants: null })).toBe('Participants (3)');
  });

  // A part whose number is 0 is left out together with the separator, and when both are 0 the
  // result is null, not an empty line. One guest takes the singular.
  test.each<[number, number, string | null]>([
    [2, 3, '+2 guests · 3 on the waitlist'],
    [1, 0, '+1 guest'],
    [0, 1, '1 on the waitlist'],
    [0, 0, null],
  ])('guests %i, waiting %i → %s', (guests, waiting, line) => {
    expect(guestsLine(guests, waiting)).toBe(line);
  });
});
