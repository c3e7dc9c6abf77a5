/** @jest-environment node */
// Creating plans against the in-process backend through the app's own client.
import type { Backend, ClientMessage } from '../../testing/backend';
import { announcePlan } from '../../chat/service';
import {
  adminStore,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import { checkPlanForm, cooldownDaysLeft, type CreatePlanForm, type PlaceSeed } from '../create';
import { createPlan, loadCreateProfile } from '../service';
import { INVITE_ALPHABET } from '../invites';

/**
 * One backend serves the whole file, so plans and messages pile up from test to test. That is why
 * the tests find their data by the returned planId, and why the announcement tests compare counts
 * instead of expecting empty rooms.
 */
let backend: Backend;
/**
 * A test swaps this function to make the backend turn down chosen client messages, and must put
 * the harmless one back, or later tests would have their writes refused too.
 */
let refuse: (message: ClientMessage) => boolean = () => false;
/**
 * The uid exists only after sign-up in beforeAll. Code that runs while the tests are being
 * declared, such as a test.each table, still sees undefined here, so form() is called inside test
 * bodies.
 */
let ann: string;
const DAY = 86_400_000;

/**
 * The store helpers take a getter because backend is still unassigned when this line runs.
 */
const { seed, stored } = adminStore(() => backend);

/** The day of a one-time plan (Friday 15 October 2100) and its time of day, 18:30. */
const DAY_PICKED = new Date(2100, 9, 15, 9, 0);
/**
 * Only the hours and minutes count. The year 2000 and the 9:00 in DAY_PICKED are there to be
 * dropped: a start built from the wrong half would miss 15 October 2100, 18:30.
 */
const TIME_PICKED = new Date(2000, 0, 1, 18, 30);

/**
 * Builds a valid one-time plan whose texts carry stray spaces and whose numbers are strings, so
 * the stored result shows trimming and parsing. Overrides are spread last and win. The default
 * invitees are exactly the friends seeded for ann.
 */
function form(fields: Partial<CreatePlanForm> = {}): CreatePlanForm {
  return {
    uid: ann,
    title: '  Braai  ',
    description: ' Bring meat ',
    location: '',
    findATime: false,
    date: DAY_PICKED,
    time: TIME_PICKED,
    candidateTimes: [],
    voteDeadline: null,
    category: ' Food ',
    requiredVotes: '4',
    maxParticipants: 10,
    paid: true,
    price: '12.50',
    isPublic: true,
    cooldown: false,
    pollOn: false,
    pollQuestion: '',
    pollOptions: ['', ''],
    place: null,
    coverGif: null,
    coverPhoto: null,
    invitees: ['bob', 'cat'],
    surpriseFor: '',
    senderName: '',
    ...fields,
  };
}

// The order matters: sign-up needs a running backend, and the profile path needs the uid that
// sign-up returns.
beforeAll(async () => {
  // The wrapper looks refuse up on each message. Passing refuse itself would fix the first
  // function in place, and later swaps would do nothing.
  backend = startRefusingBackend((m) => refuse(m));
  ann = await signUpUser('ann@example.com');
  seed(`users/${ann}`, {
    displayName: 'Ann',
    username: 'ann',
    friends: ['bob', 'cat'],
    createdAt: { __ts: Date.now() - 30 * DAY },
  });
});
afterAll(() => stopTestBackend(backend));

describe('the stored fields', () => {
  test('a one-time plan is written field by field, nothing else', async () => {
    // The form's location is empty, so there is nothing to look up and the geocoder has to stay
    // untouched.
    const geocode = jest.fn(async () => null);
    const { planId, timesSaved } = await createPlan(
      form({
        pollOn: true,
        pollQuestion: ' Where? ',
        pollOptions: ['Pizza', '  ', ' Sushi '],
        voteDeadline: new Date(Date.UTC(2100, 9, 16)),
      }),
      { geocode },
    );
    // With no candidate times there are no ticks to save, and that counts as success, not as
    // false.
    expect(timesSaved).toBe(true);
    expect(geocode).not.toHaveBeenCalled();
    // Built from local parts, as the picked values are, so the comparison holds in whichever time
    // zone the tests run.
    const start = new Date(2100, 9, 15, 18, 30);
    const data = stored(`plans/${planId}`) as Record<string, unknown>;
    // toEqual also fails on an extra stored field, which a partial match would let through. Of the
    // three poll options the blank one is dropped, while ' Sushi ' keeps its spaces although the
    // question is trimmed. Participants start with the creator, followed by the invitees in form
    // order.
    expect(data).toEqual({
      title: 'Braai',
      description: 'Bring meat',
      location: '',
      date: 'Friday, October 15',
      dateTimestamp: start.toISOString(),
      timeZone: expect.any(String),
      category: 'Food',
      requiredVotes: 4,
      isPaid: true,
      price: 12.5,
      votes: [ann],
      participants: [ann, 'bob', 'cat'],
      createdBy: ann,
      isPublic: true,
      status: 'pending',
      createdAt: { __ts: expect.any(Number) },
      poll: { question: 'Where?', options: ['Pizza', ' Sushi '], votes: {} },
      voteDeadline: '2100-10-16T00:00:00.000Z',
      maxParticipants: 10,
      inviteCode: expect.stringMatching(new RegExp(`^[${INVITE_ALPHABET}]{8}$`)),
      lat: null,
      lng: null,
      place: null,
      coverGifUrl: null,
      coverStillUrl: null,
      coverImageUrl: null,
    });
    expect(stored(`plans/${planId}/members/${ann}`)).toBeNull();
  });

  test('a find-a-time plan: no vote yet, sorted options, and every option ticked for the creator', async () => {
    // Times are fixed in UTC so that the ISO strings compared below are the same on every machine.
    const at = (d: number) => new Date(Date.UTC(2100, 2, d, 16, 30));
    // The times go in as 7, 5, 6 and must be stored as 5, 6, 7. The price '9' is left in the form
    // with paid off and must be saved as 0, and the blank vote count falls back to 3.
    const { planId, timesSaved } = await createPlan(
      form({
        findATime: true,
        candidateTimes: [at(7), at(5), at(6)],
        paid: false,
        price: '9',
        requiredVotes: '',
        category: '',
      }),
    );
    expect(timesSaved).toBe(true);
    // The counts are filled in by the backend after the client's writes, so the plan is read only
    // once that work has finished.
    await backend.settle();
    const data = stored(`plans/${planId}`) as Record<string, unknown>;
    expect(data).toMatchObject({
      date: 'Finding a time',
      dateTimestamp: null,
      votes: [],
      isPaid: false,
      price: 0,
      requiredVotes: 3,
      category: null,
    });
    const options = data.timeOptions as { id: string; start: string; count: number }[];
    // Written with no counts; the backend then counts the creator's ticks.
    expect(options.map((o) => [o.start, o.count])).toEqual([
      [at(5).toISOString(), 1],
      [at(6).toISOString(), 1],
      [at(7).toISOString(), 1],
    ]);
    // The ticks refer to options by id, in the stored order, so the ids in the member document
    // must be the very ones written into the plan.
    expect(stored(`plans/${planId}/members/${ann}`)).toEqual({
      availability: options.map((o) => o.id),
      updatedAt: { __ts: expect.any(Number) },
    });
  });

  test('a failed member write is reported, and the plan stays', async () => {
    // Matches only commits that mention a member path. The plan's own commit passes, which works
    // because the plan and the creator's ticks are sent as separate commits.
    refuse = (m) => m.type === 'commit' && JSON.stringify(m).includes('/members/');
    const at = (d: number) => new Date(Date.UTC(2100, 2, d, 16, 30));
    // finally restores the harmless function even when createPlan rejects, so a failure here does
    // not spread to the tests after it.
    const { planId, timesSaved } = await createPlan(
      form({ findATime: true, candidateTimes: [at(5), at(6)] }),
    ).finally(() => (refuse = () => false));
    expect(timesSaved).toBe(false);
    expect(stored(`plans/${planId}`)).not.toBeNull();
  });

  // The form asks for a public plan and lists cat as an invitee as well. Naming cat in surpriseFor
  // overrides both: the plan turns private and cat is filtered out of the participants.
  test('a surprise plan is private and never has the person among its participants', async () => {
    const { planId } = await createPlan(form({ surpriseFor: 'cat', invitees: ['cat', 'bob'] }));
    expect(stored(`plans/${planId}`)).toMatchObject({
      isPublic: false,
      participants: [ann, 'bob'],
      surpriseFor: 'cat',
    });
  });

  test('a picked cover photo is uploaded under the new plan id before the plan is written', async () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The picked file is read through fetch, which has no file system under jest.
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(bytes));
    // The storage path contains the plan id, so the id has to be settled before the upload, and
    // the upload has to finish before the plan can be written with its download URL.
    const { planId } = await createPlan(form({ coverPhoto: 'file:///picked.jpg' }));
    expect(read).toHaveBeenCalledWith('file:///picked.jpg');
    // Puts the real fetch back for the tests that follow.
    read.mockRestore();
    const file = backend.admin.storage.info(`plan-covers/${planId}.jpg`);
    expect(file?.size).toBe(bytes.length);
    expect(file?.metadata).toEqual({ uploadedBy: ann });
    expect(stored(`plans/${planId}`)?.coverImageUrl).toBe(
      backend.admin.storage.downloadUrl(`plan-covers/${planId}.jpg`),
    );
  });

  test('a cover that cannot be read leaves the plan without one', async () => {
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    // A failed read is absorbed: createPlan still resolves and the plan is stored with a null
    // cover, so a lost picture does not cost the user the plan.
    const { planId } = await createPlan(form({ coverPhoto: 'file:///gone.jpg' }));
    read.mockRestore();
    expect(stored(`plans/${planId}`)).toMatchObject({ coverImageUrl: null });
  });

  test('during the cooldown a public choice is written private', async () => {
    // The default form says isPublic: true, so the stored false can only come from the cooldown
    // flag.
    const { planId } = await createPlan(form({ cooldown: true }));
    expect(stored(`plans/${planId}`)).toMatchObject({ isPublic: false });
  });

  // The rows differ in how empty values are stored: an empty photoRef becomes null, while an empty
  // placeId stays an empty string.
  test.each([
    [
      'a venue',
      'google',
      'ChIJ1',
      'ref9',
      { placeId: 'ChIJ1', photoRef: 'ref9', source: 'google' },
    ],
    ['a dropped pin', 'pin', '', '', { placeId: '', photoRef: null, source: 'pin' }],
  ] as const)(
    '%s: its position, without asking the geocoder',
    async (_name, source, placeId, photoRef, expected) => {
      const place: PlaceSeed = {
        placeId,
        name: 'Green Park',
        address: '',
        lat: -26.1,
        lng: 28.0,
        photoRef,
        category: '',
        source,
        featured: false,
      };
      // Answers with a position unlike the place's own, so a geocoder result that slipped in would
      // show in the stored lat and lng as well as in the call count.
      const geocode = jest.fn(async () => ({ lat: 1, lng: 1 }));
      // The location text is filled in too, and would be geocoded if no place were given. The
      // place's coordinates take priority.
      const { planId } = await createPlan(form({ place, location: 'Green Park' }), { geocode });
      expect(geocode).not.toHaveBeenCalled();
      expect(stored(`plans/${planId}`)).toMatchObject({
        lat: -26.1,
        lng: 28.0,
        place: {
          ...expected,
          name: 'Green Park',
          address: '',
          lat: -26.1,
          lng: 28.0,
          featured: false,
        },
      });
    },
  );

  test('a typed location is geocoded; no result leaves the position empty', async () => {
    const found = await createPlan(form({ location: ' Sandton ' }), {
      geocode: async () => ({ lat: -26.1, lng: 28.05 }),
    });
    expect(stored(`plans/${found.planId}`)).toMatchObject({
      location: 'Sandton',
      lat: -26.1,
      lng: 28.05,
    });
    // The geocoder rejects here instead of returning null. Both mean no position, and neither may
    // stop the plan from being created.
    const none = await createPlan(form({ location: 'Nowhere' }), {
      geocode: async () => Promise.reject(new Error()),
    });
    expect(stored(`plans/${none.planId}`)).toMatchObject({ lat: null, lng: null });
  });

  test('a refused plan rejects with the backend’s words', async () => {
    // The invitee is the only change from the default form, and 'stranger' is not in ann's seeded
    // friends. The backend's message has to reach the caller unaltered.
    await expect(createPlan(form({ invitees: ['stranger'] }))).rejects.toThrow(
      'Missing or insufficient permissions.',
    );
  });
});

describe('the announcement', () => {
  // Returns the data of every message in a room without asking for an order, so callers rely on
  // there being one message or look only at the number.
  const messages = (roomId: string) =>
    backend.admin.store
      .query({ collection: `chats/${roomId}/messages`, filters: [], orderBy: [], limit: null })
      .map((d) => d.data);

  // Runs after the outer beforeAll, so ann is already known. She is a participant of room1 and not
  // of room2, and that difference decides whether a message is posted.
  beforeAll(() => {
    seed('plans/room1', { createdBy: 'bob', participants: ['bob', ann], status: 'pending' });
    seed('plans/room2', { createdBy: 'bob', participants: ['bob'], status: 'pending' });
  });

  test('goes to a room the user belongs to, and writes nothing else', async () => {
    // Longer than the announcement allows: of these 100 characters only the first 80 appear in the
    // message.
    const title = 'x'.repeat(100);
    await createPlan(form({ title, fromRoomId: 'room1' }), { announce: announcePlan });
    const [message] = messages('room1');
    // Codes are random, so the code is read back from the end of the text, where it takes up the
    // last 8 characters.
    const code = (message.text as string).slice(-8);
    expect(message).toEqual({
      text: `Started a plan: "${'x'.repeat(80)}" — join code ${code}`,
      type: 'text',
      senderId: ann,
      senderName: 'Ann',
      timestamp: { __ts: expect.any(Number) },
    });
    // Posting in a plan room must not create a room document, unlike a direct room, which gets a
    // summary.
    expect(stored('chats/room1')).toBeNull();
  });

  test('a direct room’s summary reads "Started a plan", from the backend', async () => {
    // A direct room's id holds both uids in sorted order. ann's uid is not known in advance, so
    // the order is worked out here; slice(4) below cuts off the leading 'dm__' to get the pair
    // back.
    const room = ann < 'bob' ? `dm__${ann}__bob` : `dm__bob__${ann}`;
    await createPlan(form({ title: 'Braai', fromRoomId: room }), { announce: announcePlan });
    // The summary is the backend's reaction to the message, so it can be read only after the
    // backend has settled.
    await backend.settle();
    expect(messages(room)).toHaveLength(1);
    expect(stored(`chats/${room}`)).toEqual({
      participants: room.slice(4).split('__'),
      kind: 'dm',
      lastMessage: 'Started a plan',
      lastSenderId: ann,
      lastTimestamp: { __ts: expect.any(Number) },
    });
  });

  test.each([
    ['a plan room the user is not in', 'room2'],
    ['a direct room of two others', 'dm__bob__cat'],
    ['a room id with a slash', 'room1/messages/x'],
    ['a room id with a dot', 'room1.x'],
  ])('%s gets nothing; the plan is still made', async (_name, roomId) => {
    // Earlier tests have already posted to room1, so the total is taken before and after instead
    // of being expected to be zero.
    const before =
      messages('room2').length + messages('dm__bob__cat').length + messages('room1').length;
    const { planId } = await createPlan(form({ fromRoomId: roomId }), { announce: announcePlan });
    expect(stored(`plans/${planId}`)).not.toBeNull();
    expect(
      messages('room2').length + messages('dm__bob__cat').length + messages('room1').length,
    ).toBe(before);
  });
});

describe('checkPlanForm', () => {
  // Days in March 2100, far enough ahead to count as future against the real clock.
  const future = (d: number) => new Date(Date.UTC(2100, 2, d, 16, 30));
  // Several rows break two rules at once to pin which message wins: a blank title beats a
  // prohibited description, and a blank poll question beats too few options. A missing date on a
  // one-time plan is accepted.
  test.each([
    ['signed out', { uid: '' }, 'You must be signed in to create a plan', false],
    [
      'a blank title, before the description is looked at',
      { title: '   ', description: 'kill yourself' },
      'Title is required',
      false,
    ],
    [
      'a prohibited poll question with the poll off',
      { pollQuestion: 'kill yourself' },
      'Please remove hateful or explicit content before posting this plan.',
      false,
    ],
    [
      'a prohibited poll option only',
      { pollOn: true, pollQuestion: 'Where?', pollOptions: ['kill yourself', 'Park'] },
      null,
      true,
    ],
    [
      'a blank poll question and one option',
      { pollOn: true, pollQuestion: ' ', pollOptions: ['Pizza', ''] },
      'Poll question is required',
      true,
    ],
    [
      'one poll option',
      { pollOn: true, pollQuestion: 'Where?', pollOptions: ['Pizza', ' '] },
      'Add at least 2 poll options',
      true,
    ],
    [
      'an unpicked time',
      { findATime: true, candidateTimes: [future(5), null] },
      'Pick a date and time for every option',
      false,
    ],
    ['one time', { findATime: true, candidateTimes: [future(5)] }, 'Add at least 2 times', false],
    [
      'a past time',
      { findATime: true, candidateTimes: [future(5), new Date(2000, 0, 1)] },
      'Times must be in the future',
      false,
    ],
    ['a one-time plan without a date', { date: null }, null, false],
  ] as const)('%s', (_name, fields, error, pollErrors) => {
    // Both results are compared together because they vary separately: a prohibited poll question
    // gives an error with pollErrors false, while a prohibited option gives no error text with
    // pollErrors true.
    expect(checkPlanForm(form(fields as Partial<CreatePlanForm>))).toEqual({ error, pollErrors });
  });
});

describe('the new-account cooldown', () => {
  // The days left are 7 minus the age: age 0 gives 7 and age 6 gives 1. At 7 the result is null,
  // not 0, and an unknown age also means no cooldown.
  test.each([
    ['created today', 0, 7],
    ['six days ago', 6, 1],
    ['seven days ago', 7, null],
    ['unknown', null, null],
  ] as const)('an account %s', (_name, age, left) => {
    expect(cooldownDaysLeft(age)).toBe(left);
  });

  test('the account age is read from the profile in whole days', async () => {
    // The same instant is used for seeding and for loading, so the age is exactly 6.5 days and
    // must be rounded down to 6.
    const now = Date.now();
    seed('users/young', { createdAt: { __ts: now - 6.5 * DAY }, friends: ['bob'] });
    seed('users/undated', { friends: [] });
    await expect(loadCreateProfile('young', now)).resolves.toMatchObject({
      accountAgeDays: 6,
      friends: ['bob'],
    });
    await expect(loadCreateProfile('undated', now)).resolves.toMatchObject({
      accountAgeDays: null,
    });
  });
});
