/** @jest-environment node */
// The circle services against the in-process backend through the app's own client.
import type { Backend } from '../../testing/backend';
import {
  adminStore,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import {
  FreeWindowOver,
  clearFreeNow,
  setFreeNow,
  subscribeFriendsFree,
  subscribeMyFree,
} from '../../freeNow/service';
import { addIdea, setKeen, subscribeIdeas } from '../../ideas/service';
import { addRecurring, setRecurringActive, subscribeRecurring } from '../../recurring/service';
import {
  addSquadMembers,
  createSquad,
  removeSquadMember,
  subscribeSquad,
  subscribeSquads,
} from '../../squads/service';

let backend: Backend;
let ann: string;
let bob: string;

/**
 * Takes a getter because `backend` is assigned only in beforeAll, after this line has run.
 */
const { seed, stored } = adminStore(() => backend);

/** The first value a listener reports, then stops it. */
function first<T>(subscribe: (cb: (value: T) => void) => () => void): Promise<T> {
  // Turns a live subscription into a promise of its first value. A listener that never reports
  // leaves the promise pending, so the awaiting test ends by timing out.
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = subscribe((value) => {
      if (done) return;
      done = true;
      resolve(value);
      // The callback may run before `subscribe` has returned, while `stop` is still null. Waiting
      // for a microtask lets the assignment happen first, and `done` drops values that arrive in
      // between.
      queueMicrotask(() => stop?.());
    });
  });
}

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  bob = await signUpUser('bob@example.com');
  ann = await signUpUser('ann@example.com');
  // The two users list each other as friends, which the audience, idea and squad tests build on.
  seed(`users/${ann}`, { displayName: 'Ann', username: 'ann', friends: [bob] });
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob', friends: [ann] });
});
afterAll(() => stopTestBackend(backend));
// Some tests switch to Bob midway, so each one starts by signing in as Ann again.
beforeEach(() => signInAs('ann@example.com'));

describe('free-now', () => {
  test('a status is stored whole for the audience and read back by owner and friend', async () => {
    // The note is stored trimmed, and the owner's id and the empty id are left out of the viewers,
    // so only Bob remains.
    await setFreeNow(ann, 'tonight', '  braai?  ', [bob, ann, '']);
    expect(stored(`freeNow/${ann}`)).toMatchObject({
      window: 'tonight',
      note: 'braai?',
      viewers: [bob],
    });
    // bind fixes the user id, leaving the function of one callback that `first` expects.
    expect(await first(subscribeMyFree.bind(null, ann))).toMatchObject({
      uid: ann,
      window: 'tonight',
    });
    await signInAs('bob@example.com');
    const seen = await first(subscribeFriendsFree.bind(null, bob));
    expect(seen.map((s) => s.uid)).toEqual([ann]);
  });

  test('a status set in the last second of the day is refused and nothing is written', async () => {
    // The test before this one leaves a status behind. Without clearing it, the null check at the
    // end could not show that the refused calls wrote nothing.
    await clearFreeNow(ann);
    // Months count from 0, so this is Wednesday 5 March 2025, 600 ms before midnight.
    const lastSecond = new Date(2025, 2, 5, 23, 59, 59, 400);
    await expect(setFreeNow(ann, 'tonight', '', [bob], lastSecond)).rejects.toBeInstanceOf(
      FreeWindowOver,
    );
    // The weekend window is tried at its own end: 9 March 2025 is a Sunday, with 100 ms left.
    const sunday = new Date(2025, 2, 9, 23, 59, 59, 900);
    await expect(setFreeNow(ann, 'weekend', '', [bob], sunday)).rejects.toBeInstanceOf(
      FreeWindowOver,
    );
    expect(stored(`freeNow/${ann}`)).toBeNull();
  });

  test('a stranger in the audience fails the write', async () => {
    // The id is not among Ann's friends, and the refusal comes back as the backend's error code,
    // not as FreeWindowOver.
    await expect(setFreeNow(ann, 'weekend', '', ['stranger'])).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

test('ideas: the author posts and is keen; a friend adds their own mark', async () => {
  // The author is passed last but stored first in the audience and is keen from the start; the
  // threshold 2.5 is stored as 3.
  const id = await addIdea({ uid: ann, name: 'Ann' }, ' Sunrise hike ', [bob, ann], 2.5);
  expect(stored(`ideas/${id}`)).toMatchObject({
    text: 'Sunrise hike',
    audience: [ann, bob],
    keen: [ann],
    threshold: 3,
  });
  await signInAs('bob@example.com');
  // Bob's mark must join Ann's, not replace it, so the list read back holds both.
  await setKeen(id, bob, true);
  const ideas = await first(subscribeIdeas.bind(null, bob));
  expect(ideas.find((i) => i.id === id)?.keen).toEqual([ann, bob]);
});

test('squads and their weekly plans', async () => {
  const id = await createSquad(ann, ' Braai crew ', '🍻', [bob, ann]);
  expect(stored(`squads/${id}`)).toMatchObject({
    name: 'Braai crew',
    members: [ann, bob],
    createdBy: ann,
  });
  // The 3.5 votes are stored as 4, and leadDays, not given here, is stored as 3.
  const weekly = await addRecurring(ann, {
    squadId: id,
    title: 'Braai',
    location: '',
    requiredVotes: 3.5,
    weekday: 5,
    time: '18:00',
  });
  expect(stored(`recurringPlans/${weekly}`)).toMatchObject({
    requiredVotes: 4,
    leadDays: 3,
    active: true,
  });
  await setRecurringActive(weekly, false);
  // The squad was created in this test, so its first weekly plan is the one just switched off.
  expect((await first(subscribeRecurring.bind(null, id)))[0]).toMatchObject({ active: false });
  await removeSquadMember(id, bob);
  await addSquadMembers(id, [bob]);
  expect((await first(subscribeSquads.bind(null, ann))).map((s) => s.name)).toContain('Braai crew');
  expect(await first(subscribeSquad.bind(null, 'squads/other'))).toBeNull();
});
