/** @jest-environment node */
// Who reads and writes a plan's bring list, as pairs: each refusal beside a control that differs
// from it in the one respect the rule is about.
import { createBackend, type Backend } from '../../app';
import { attemptsOn, signUpPeople } from '../../testing';
import type { Write } from '../../store/types';

let backend: Backend;
/**
 * Both maps start empty and are filled by `signUpPeople` inside `beforeAll`. Jest builds the
 * `test.each` tables before that runs, so a row that needs an id has to read it inside a function;
 * read directly, it would be undefined.
 */
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
/**
 * A write carries this marker where the server's own clock is to be filled in. An item already in
 * the store holds a `{ __ts }` value instead, which is why `seeded` and `add` give `createdAt`
 * differently.
 */
const NOW = { __sv: 'serverTimestamp' };

beforeAll(async () => {
  backend = createBackend({ dataDir: null, log: () => undefined });
  // Sign-up comes before the plan because the plan's people are named by their uids. The plan is
  // public and has all three of its places taken, `waiting` is on its waitlist and `stranger` is
  // in neither list, so the refusals of those two show that being public opens the bring list to
  // nobody.
  await signUpPeople(backend, ['host', 'guest', 'other', 'waiting', 'stranger'], { ids, tokens });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: {
        title: 'Braai',
        createdBy: ids.host,
        participants: [ids.host, ids.guest, ids.other],
        waitlist: [ids.waiting],
        maxParticipants: 3,
        status: 'pending',
        isPublic: true,
      },
    },
  ]);
});
afterAll(() => backend.close());

const at = attemptsOn(() => backend, tokens);
const ok = { type: 'result' };
const denied = { type: 'error', code: 'permission-denied' };

/**
 * Shared by `seeded` and `add`, so each item gets a path of its own and no row meets an item left
 * by an earlier one.
 */
let n = 0;
/** Seeds an item as the backend would have it, and returns its path. */
function seeded(fields: Record<string, unknown> = {}): string {
  const path = `plans/p1/bring/seed${++n}`;
  // This commit goes directly to the store with no caller, so a row can start from a state such as
  // an item guest already brings. `fields` is spread last and replaces the defaults.
  backend.admin.store.commit([
    {
      kind: 'set',
      path,
      data: { text: 'Ice', addedBy: ids.guest, bringer: null, createdAt: { __ts: 1 }, ...fields },
    },
  ]);
  return path;
}
/**
 * The defaults make an item that is accepted from a participant, and `fields` then changes or adds
 * what the row is about. `add('guest', { addedBy: ids.other })` is still sent by guest and differs
 * only in whose name it carries.
 */
const add = (who: string, fields: Record<string, unknown> = {}): Write[] => [
  {
    kind: 'set',
    path: `plans/p1/bring/new${++n}`,
    data: {
      text: 'Ice',
      addedBy: ids[who],
      bringer: null,
      createdAt: NOW,
      ...fields,
    } as never,
  },
];
/**
 * Each key becomes a field path of one segment, so `{ bringer: null }` turns into `[[['bringer'],
 * null]]`. Fields not named stay out of the write, which lets a claim be told from a claim that
 * also changes the text.
 */
const set = (path: string, fields: Record<string, unknown>): Write[] => [
  { kind: 'update', path, fields: Object.entries(fields).map(([k, v]) => [[k], v as never]) },
];

test.each([
  ['a participant adds an unclaimed item', 'guest', () => add('guest'), ok],
  ['the creator adds one', 'host', () => add('host'), ok],
  ['…in someone else’s name', 'guest', () => add('guest', { addedBy: ids.other }), denied],
  [
    '…already claimed by themselves',
    'guest',
    () => add('guest', { bringer: ids.guest, claimedAt: NOW }),
    ok,
  ],
  [
    '…claimed for someone else',
    'guest',
    () => add('guest', { bringer: ids.other, claimedAt: NOW }),
    denied,
  ],
  ['…a text of spaces only', 'guest', () => add('guest', { text: '   ' }), denied],
  ['…a text of 81 characters', 'guest', () => add('guest', { text: 'x'.repeat(81) }), denied],
  ['…a text of 80 characters', 'guest', () => add('guest', { text: 'x'.repeat(80) }), ok],
  ['…a time of the client’s own', 'guest', () => add('guest', { createdAt: { __ts: 5 } }), denied],
  ['…a field of no item', 'guest', () => add('guest', { price: 3 }), denied],
  ['someone on the waitlist adds one', 'waiting', () => add('waiting'), denied],
  ['a stranger adds one', 'stranger', () => add('stranger'), denied],
])('adding: %s', (_what, who, writes, expected) => {
  expect(at.write(who, writes)()).toMatchObject(expected);
});

// Seeded items are added by guest unless a row says otherwise. That makes guest the adder, host
// the plan's creator and other a plain participant, so the removal rows differ only in who asks.
test.each([
  [
    'claiming a free item for oneself',
    'other',
    () => set(seeded(), { bringer: ids.other, claimedAt: NOW }),
    ok,
  ],
  [
    '…for someone else',
    'other',
    () => set(seeded(), { bringer: ids.guest, claimedAt: NOW }),
    denied,
  ],
  [
    'claiming an item someone brings',
    'other',
    () => set(seeded({ bringer: ids.guest }), { bringer: ids.other, claimedAt: NOW }),
    denied,
  ],
  [
    '…changing its text with the claim',
    'other',
    () => set(seeded(), { bringer: ids.other, claimedAt: NOW, text: 'Meat' }),
    denied,
  ],
  [
    'the bringer lets go',
    'guest',
    () => set(seeded({ bringer: ids.guest }), { bringer: null, claimedAt: null }),
    ok,
  ],
  [
    'the creator frees it up',
    'host',
    () => set(seeded({ bringer: ids.guest }), { bringer: null, claimedAt: null }),
    ok,
  ],
  [
    'another member frees it up',
    'other',
    () => set(seeded({ bringer: ids.guest }), { bringer: null, claimedAt: null }),
    denied,
  ],
  ['the adder removes it', 'guest', (): Write[] => [{ kind: 'delete', path: seeded() }], ok],
  ['the creator removes it', 'host', (): Write[] => [{ kind: 'delete', path: seeded() }], ok],
  [
    'another member removes it',
    'other',
    (): Write[] => [{ kind: 'delete', path: seeded() }],
    denied,
  ],
])('%s', (_what, who, writes, expected) => {
  // `denied` includes the code, so a write that fails for another reason, such as a bad shape,
  // does not pass as a refusal.
  expect(at.write(who, writes)()).toMatchObject(expected);
});

test.each([
  ['a participant', 'guest', 'result'],
  ['the creator', 'host', 'result'],
  ['someone on the waitlist of a public plan', 'waiting', 'error'],
  ['a stranger', 'stranger', 'error'],
])('the list is read by the plan’s people: %s', (_what, who, type) => {
  // Only the type of the answer is compared, so the items left behind by earlier rows make no
  // difference.
  expect(at.query(who, 'plans/p1/bring', () => [])()).toMatchObject({ type });
});
