/** @jest-environment node */
// Birthdays (owner only, written whole), the backend's user counters (read by anyone signed in),
// and the public emergency contact, which only goes. Each refused row has an allowed twin that
// differs only in what the refusal names.
import type { Write, WriteData } from '../../store/types';
import { accessBed, requestOnce } from '../../testing';

/**
 * Sends commits and reads as a chosen person to a seeded backend and judges access by the reply or
 * by what the store then holds. `as` sends one message under that person's token, `commitAs` wraps
 * writes in a commit, and `whole` builds the valid birthday that the table rows bend. The rows
 * pass their writes as functions, so ids.ann is looked up when a row runs and not when the table
 * is built. Tests here delete or overwrite records that later ones expect to find as seeded, so
 * the bed has to start each of them from the seed.
 */
const DENIED = { type: 'error', code: 'permission-denied' };
/**
 * Asks the server to fill in its own clock; the row with a client time shows that a time chosen by
 * the sender is refused.
 */
const NOW = { __sv: 'serverTimestamp' };

/**
 * ann starts without a birthday, so her first set creates one; bob starts with one, so that
 * reading and deleting have something to act on.
 */
const bed = accessBed(['ann', 'bob'], (ids): Write[] => [
  {
    kind: 'set',
    path: `users/${ids.ann}`,
    data: {
      displayName: 'Ann',
      username: 'ann',
      usernameLower: 'ann',
      emergencyContact: { name: 'Mom', phone: '082' },
    },
  },
  { kind: 'set', path: `userStats/${ids.ann}`, data: { happened: 3 } },
  { kind: 'set', path: `birthdays/${ids.bob}`, data: { month: 1, day: 2, tellFriends: true } },
]);
const { ids, tokens } = bed;

/**
 * A null `who` sends the message with no token, which is how the signed-out cases are made.
 */
const as = (who: string | null, message: Record<string, unknown>) =>
  requestOnce(bed.backend, who === null ? null : tokens[who], message);
const commitAs = (who: string, writes: Write[]) => as(who, { type: 'commit', writes });

/**
 * The overrides are spread last, so they replace a default or add a field: `{ day: 30 }` gives 30
 * February, `{ year: 1990 }` a fifth field. The cast lets rows carry values of the wrong type,
 * such as a day as text.
 */
const whole = (data: WriteData): Write => ({
  kind: 'set',
  path: `birthdays/${ids.ann}`,
  data: { month: 2, day: 29, tellFriends: true, updatedAt: NOW, ...data } as WriteData,
});

describe('birthdays/{uid}', () => {
  // No year is stored, so 29 February has to pass while 30 February fails. The dates probe both
  // ends of a month: day 0 against 1, and 30 against 31 in April. The merge row sends the very
  // fields of the first row, so only the merge flag can cause its refusal.
  test.each<[string, string, () => Write, boolean]>([
    ['the owner sets 29 February whole', 'ann', () => whole({}), true],
    ['another user sets it', 'bob', () => whole({}), false],
    ['30 February', 'ann', () => whole({ day: 30 }), false],
    ['1 January', 'ann', () => whole({ month: 1, day: 1 }), true],
    ['day 0', 'ann', () => whole({ month: 1, day: 0 }), false],
    ['31 December', 'ann', () => whole({ month: 12, day: 31 }), true],
    ['30 April', 'ann', () => whole({ month: 4, day: 30 }), true],
    ['31 April', 'ann', () => whole({ month: 4, day: 31 }), false],
    ['month 13', 'ann', () => whole({ month: 13, day: 1 }), false],
    ['a fractional day', 'ann', () => whole({ day: 2.5 }), false],
    ['a day as text', 'ann', () => whole({ day: '2' }), false],
    ['tellFriends false', 'ann', () => whole({ tellFriends: false }), true],
    ['tellFriends as text', 'ann', () => whole({ tellFriends: 'no' }), false],
    ['a client time', 'ann', () => whole({ updatedAt: { __ts: 5 } }), false],
    ['a year besides', 'ann', () => whole({ year: 1990 }), false],
    [
      'a merge of the same fields',
      'ann',
      () => ({ ...(whole({}) as Extract<Write, { kind: 'set' }>), merge: true }),
      false,
    ],
  ])('%s → allowed %s', (_name, who, write, allowed) => {
    const reply = commitAs(who, [write()]);
    if (allowed) expect(reply.type).toBe('result');
    else expect(reply).toMatchObject(DENIED);
  });

  test('signed out, a whole birthday is refused', () => {
    expect(as(null, { type: 'commit', writes: [whole({})] })).toMatchObject(DENIED);
    // The store is read directly as well, so a refusal that had still written something would
    // show.
    expect(bed.backend.admin.store.get(`birthdays/${ids.ann}`)).toBeNull();
  });

  // A stored whole birthday, then writes that are not one whole set.
  const tellFriends = (value: boolean): Write => ({
    kind: 'update',
    path: `birthdays/${ids.ann}`,
    fields: [
      [['tellFriends'], value],
      [['updatedAt'], NOW as never],
    ],
  });
  // Each field in the update would be valid in a whole set, so what is refused is the form of the
  // write. In the last row the first write would pass alone; the update beside it must bring down
  // the entire commit.
  test.each<[string, boolean, () => Write[]]>([
    ['a whole set again', true, () => [whole({ tellFriends: false })]],
    ['a field update', false, () => [tellFriends(false)]],
    ['a whole set and a field update in one commit', false, () => [whole({}), tellFriends(false)]],
  ])('over a stored birthday, %s → allowed %s', (_name, allowed, writes) => {
    // This stores tellFriends as true, so a later false proves that the second commit took effect,
    // and an unchanged record proves that neither of its writes did.
    expect(commitAs('ann', [whole({})]).type).toBe('result');
    const before = bed.backend.admin.store.get(`birthdays/${ids.ann}`)?.data;
    const reply = commitAs('ann', writes());
    if (allowed) {
      expect(reply.type).toBe('result');
      expect(bed.backend.admin.store.get(`birthdays/${ids.ann}`)?.data).toMatchObject({
        tellFriends: false,
      });
    } else {
      expect(reply).toMatchObject(DENIED);
      expect(bed.backend.admin.store.get(`birthdays/${ids.ann}`)?.data).toEqual(before);
    }
  });

  test.each<[string, string | null, boolean]>([
    ['the owner reads it', 'bob', true],
    ['another user reads it', 'ann', false],
    ['someone signed out reads it', null, false],
  ])('%s', (_name, who, allowed) => {
    const reply = as(who, { type: 'get', path: `birthdays/${ids.bob}` });
    if (allowed) expect(reply).toMatchObject({ type: 'result', result: { data: { day: 2 } } });
    else expect(reply).toMatchObject(DENIED);
  });

  // The outcome is read from the store, not the reply: the record is gone exactly when the delete
  // was allowed. The second row needs bob's birthday back after the first has removed it.
  test.each([
    ['the owner deletes it', 'bob', true],
    ['another user deletes it', 'ann', false],
  ])('%s', (_name, who, allowed) => {
    commitAs(who, [{ kind: 'delete', path: `birthdays/${ids.bob}` }]);
    expect(bed.backend.admin.store.get(`birthdays/${ids.bob}`) === null).toBe(allowed);
  });
});

describe('userStats/{uid}', () => {
  test.each<[string, string | null, boolean]>([
    ['anyone signed in reads them', 'bob', true],
    ['signed out', null, false],
  ])('%s', (_name, who, allowed) => {
    const reply = as(who, { type: 'get', path: `userStats/${ids.ann}` });
    if (allowed) expect(reply).toMatchObject({ type: 'result', result: { data: { happened: 3 } } });
    else expect(reply).toMatchObject(DENIED);
  });

  // ann is signed in and the counters are her own, so neither a missing token nor a wrong owner
  // explains this refusal.
  test('nobody writes them, the owner neither', () => {
    const write: Write = {
      kind: 'update',
      path: `userStats/${ids.ann}`,
      fields: [[['happened'], 99]],
    };
    expect(commitAs('ann', [write])).toMatchObject(DENIED);
  });
});

describe('the public emergency contact', () => {
  // Names the one field, so the rest of ann's profile stays out of the write. The value may be the
  // delete marker or a new contact.
  const update = (value: unknown): Write => ({
    kind: 'update',
    path: `users/${ids.ann}`,
    fields: [[['emergencyContact'], value as never]],
  });

  // The refused contact has the same shape as the seeded one, name and phone, so it is the
  // rewriting that fails and not a malformed value.
  test.each<[string, unknown, boolean]>([
    ['the owner removes it', { __sv: 'delete' }, true],
    ['the owner rewrites it', { name: 'Dad', phone: '083' }, false],
  ])('%s → allowed %s', (_name, value, allowed) => {
    const reply = commitAs('ann', [update(value)]);
    if (allowed) expect(reply.type).toBe('result');
    else expect(reply).toMatchObject(DENIED);
  });
});
