// The chat's media against the in-process backend: voice notes (the recorder under fake timers,
// the shared player), GIFs, stickers, places and locations, the reactions sheet, muting and the
// plan's venue card.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { type Backend, bundledVenues, venuesNear } from '../../../lib/testing/backend';
import { dmRoomId } from '../../../lib/chat/rules';
import {
  adminStore,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import ChatRoute from '../../../routes/chat';

/**
 * The tests read just this part of the mocked player. Every entry in `calls` is one call as an
 * array, the method name first and its arguments after it, such as ['rate', 1.5], so both the
 * order and the values can be compared.
 */
interface FakePlayer {
  calls: unknown[][];
}
/**
 * requireMock hands back the mocked module itself, so the state set here is what the screen meets.
 * The type argument is unchecked and has to be kept in step with the mock by hand.
 */
const Audio = jest.requireMock<{
  __setPermission(status: string): void;
  __failPrepare(fails?: boolean): void;
  __players(): FakePlayer[];
  __progress(player: FakePlayer, at: number, duration: number): void;
  __finish(player: FakePlayer): void;
  __reset(): void;
}>('expo-audio');
const Location = jest.requireMock<{
  __setPermission(status: string): void;
  __reset(): void;
  getCurrentPositionAsync: jest.Mock;
  reverseGeocodeAsync: jest.Mock;
}>('expo-location');

/**
 * Assigned once in beforeAll and then shared by all tests. Rooms are emptied between tests, but
 * profiles, stickers and the plan document written later stay in the backend.
 */
let backend: Backend;
let me: string;
let dm: string;
/**
 * A function rather than an array because `dm` has no value until beforeAll has run; an array
 * built while the module loads would hold undefined.
 */
const ROOMS = () => [dm, 'p1'];

/**
 * The backend is passed as a getter for the same reason: at this point the variable is still
 * unassigned.
 */
const { seed: set, stored } = adminStore(() => backend);
/**
 * Reads the room straight from the store, bypassing the app, so a check on it shows what was
 * really saved. The id is the last segment of the document path and is added to the stored fields,
 * which is why it turns up in the key list of the GIF test.
 */
const messages = (room = dm): Array<Record<string, unknown> & { id: string }> =>
  backend.admin.store
    .query({ collection: `chats/${room}/messages`, filters: [], orderBy: [], limit: null })
    .map((d) => ({
      id: d.path.split('/').pop() as string,
      ...(d.data as Record<string, unknown>),
    }));

/**
 * Writes a message from Thabo dated one minute ago and returns its id. Ids follow the current
 * count, so an empty room gives m1, then m2. The given fields are spread last and can replace any
 * default.
 */
function seed(fields: Record<string, unknown>, room = dm) {
  const id = `m${messages(room).length + 1}`;
  set(`chats/${room}/messages/${id}`, {
    senderId: 'thabo1',
    senderName: 'thabo',
    timestamp: { __ts: Date.now() - 60_000 },
    ...fields,
  });
  return id;
}

/**
 * The default query is evaluated at the call, when `dm` is known. The other routes render nothing;
 * they exist so that a press that navigates has somewhere to land. Waiting for the header means
 * the chat screen is mounted before a test goes on.
 */
async function open(query = `roomId=${dm}&kind=dm&title=Thabo`) {
  const view = renderRouter(
    { chat: ChatRoute, index: () => null, 'user-profile': () => null, 'create-plan': () => null },
    { initialUrl: `/chat?${query}`, wrapper: ScreenProviders },
  );
  await screen.findByRole('header', {}, { timeout: 10000 });
  return view;
}

/**
 * getByRole looks once and throws when no button, or more than one, matches. A button that appears
 * later must therefore be awaited with findBy before this is called.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opens the composer's tray and presses an entry straight away, which relies on the tray being
 * drawn within the first press.
 */
const tray = (entry: string) => {
  press('Add a sticker, photo, GIF, place or location');
  press(entry);
};

// The sign-up has to come first: its id goes into the room id, the path of the user's profile and
// Thabo's friend list. The friendship is written on both profiles, while Naledi is no friend and
// only lends her name to a reaction.
beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  me = await signUpUser('lindi@example.com');
  dm = dmRoomId(me, 'thabo1');
  set(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: ['thabo1'] });
  set('users/thabo1', { displayName: 'Thabo', username: 'thabo', friends: [me] });
  set('users/naledi1', { displayName: 'Naledi' });
  // Two packs, so that the sticker test can tell from the buttons on screen which of them is
  // showing.
  for (const [id, pack, order] of [
    ['toy-blob', 'toy', 1],
    ['toy-star', 'toy', 2],
    ['pixel-heart', 'pixel', 1],
  ] as const)
    set(`stickers/${id}`, {
      pack,
      order,
      active: true,
      name: id,
      url: `http://127.0.0.1/stickers/${id}.png`,
      stillUrl: `http://127.0.0.1/stickers/${id}-still.png`,
    });
});
// Timers and spies are put back first, then the two mocked modules, then the rooms. With the
// messages gone the count in `seed` is zero again, so the next test starts at m1 as well.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Audio.__reset();
  Location.__reset();
  for (const room of ROOMS()) {
    // The list is complete before the first delete, so removing documents doesn't disturb the
    // loop. Messages are deleted by their own paths, apart from the room document.
    for (const m of messages(room))
      backend.admin.store.commit([{ kind: 'delete', path: `chats/${room}/messages/${m.id}` }]);
    backend.admin.store.commit([{ kind: 'delete', path: `chats/${room}` }]);
  }
});
afterAll(() => stopTestBackend(backend));

describe('voice notes', () => {
  /** Starts recording and lets the microphone get ready. */
  async function record() {
    // The empty async act lets the promises started by the press settle, so that the clock is not
    // moved before recording has begun.
    press('Record a voice note');
    await act(async () => undefined);
  }
  // Works only after `open`, since it is renderRouter that switches the fake timers on; afterEach
  // returns to the real ones. The act wrapper applies the state updates that the timers cause.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Follows one note all the way: the clock on screen, the stored message, the room summary and
  // the uploaded file. Three seconds appear as 0:03 on the label, as 3000 in durationMs and as
  // "Voice note (0:03)" in the summary.
  test('recorded for three seconds and sent: uploaded as audio/mp4, with its length and summary', async () => {
    await open();
    await screen.findByText('No messages yet');
    await record();
    expect(screen.getByText('Recording · up to 2:00')).toBeTruthy();
    advance(3000);
    expect(screen.getByText('0:03')).toBeTruthy();
    // The recording is read through fetch, which has no file system under jest: an MPEG-4 head.
    const m4a = Uint8Array.from([0, 0, 0, 24, ...Buffer.from('ftypM4A ')]);
    // Has to be in place before Send is pressed, because sending is what reads the recording. It
    // answers a single fetch.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(m4a));
    press('Send voice note');
    await waitFor(() => expect(messages()).toHaveLength(1));
    const [note] = messages();
    expect(note).toMatchObject({ type: 'voice', durationMs: 3000, senderName: 'lindi' });
    // The download link carries the storage path in encoded form, with %2F for each slash, so the
    // expected folder is encoded before comparing.
    expect(note.audioUrl).toEqual(expect.stringContaining(encodeURIComponent(`chat-media/${dm}/`)));
    expect(decodeURIComponent(String(note.audioUrl))).toMatch(/\.m4a/);
    await waitFor(() => expect(stored(`chats/${dm}`)?.lastMessage).toBe('Voice note (0:03)'));
    // The composer is back, with its microphone.
    expect(screen.getByRole('button', { name: 'Record a voice note' })).toBeTruthy();
    // Takes the path parameter out of the link, up to the next ampersand, and decodes it to look
    // the file up in storage. The content type is thus checked on the file itself rather than
    // guessed from the .m4a ending.
    const file = backend.admin.storage.info(
      decodeURIComponent(/path=([^&]+)/.exec(String(note.audioUrl))![1]),
    );
    expect(file?.contentType).toBe('audio/mp4');
  });

  test('sending at 0.7 s says it is too short and sends nothing', async () => {
    await open();
    await screen.findByText('No messages yet');
    await record();
    advance(700);
    press('Send voice note');
    // Gives the stop and a possible send time to finish; without it the empty list below could
    // pass simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('Too short. Tap the mic, talk, then send.')).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  // Nobody presses Send after the limit: the passing of time alone has to stop, upload and store
  // the note. The fetch stub is therefore set up before the room even opens.
  test('two minutes in, the note sends itself at 120000 ms', async () => {
    const upload = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(Uint8Array.from([1])));
    await open();
    await screen.findByText('No messages yet');
    await record();
    // At 119.8 s the label is already rounded to 2:00 instead of being cut to 1:59, yet the Send
    // button shows that recording goes on.
    advance(119_800);
    expect(screen.getByText('1:60'.replace('1:60', '2:00'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send voice note' })).toBeTruthy();
    // The clock is now at 120200 ms, past the limit, but the stored length must be exactly 120000:
    // the note is held to the limit and not to the moment the timer was noticed.
    advance(400);
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0].durationMs).toBe(120000);
    expect(upload).toHaveBeenCalled();
  });

  // Each row names the case, prepares the mock and gives the expected text. The preparation is a
  // function so that it runs inside its own test; done while the table is built, it would be
  // undone by the reset after an earlier test.
  test.each([
    [
      'a refused microphone',
      () => Audio.__setPermission('denied'),
      'Allow the microphone for Kivora in your phone settings to send voice notes',
    ],
    [
      'a recorder that fails to start',
      () => Audio.__failPrepare(),
      'Couldn’t start recording. Try again.',
    ],
  ])('%s ends the recording with its message', async (_, arrange, text) => {
    arrange();
    await open();
    await screen.findByText('No messages yet');
    await record();
    expect(screen.getByText(text)).toBeTruthy();
    // A failure must also bring the composer back, so the user can try again without leaving the
    // room.
    expect(screen.getByRole('button', { name: 'Record a voice note' })).toBeTruthy();
  });

  // Dropping differs from a recording that is too short: the microphone returns and nothing is
  // stored, but no message is shown either. queryByText is used for that last check because it
  // returns null where getByText would throw.
  test('the bin drops the recording without a word', async () => {
    await open();
    await screen.findByText('No messages yet');
    await record();
    advance(2000);
    press('Delete voice note');
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Record a voice note' })).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(screen.queryByText(/Too short/)).toBeNull();
  });

  // Follows the calls on a single player through two notes: first play, progress, speed changes, a
  // switch to the other note and the end of playback.
  test('one player for the room: one note at a time, the speed carried to the next', async () => {
    // Genuine files of the room: the backend takes down notes that link anything else.
    const file = (name: string) => {
      backend.admin.storage.put(
        `chat-media/${dm}/${name}.m4a`,
        new Uint8Array([1]),
        'audio/mp4',
        {},
      );
      return backend.admin.storage.downloadUrl(`chat-media/${dm}/${name}.m4a`);
    };
    // Three notes with different labels, 0:42, 0:07 and 0:00, so every play button can be found by
    // its name.
    const [a, b] = [file('a'), file('b')];
    seed({ type: 'voice', audioUrl: a, durationMs: 42_000 });
    seed({ type: 'voice', audioUrl: b, durationMs: 7_000 });
    seed({ type: 'voice', audioUrl: file('c') });
    await open();
    expect(await screen.findByRole('button', { name: 'Play voice note, 0:42' })).toBeTruthy();
    // A note whose length was never stored reads 0:00 until the player knows it.
    expect(screen.getByRole('button', { name: 'Play voice note, 0:00' })).toBeTruthy();
    // Read after opening, when the screen has created its player. The same object is used to the
    // end of the test, so the second note's calls must arrive on it too.
    const [player] = Audio.__players();
    press('Play voice note, 0:42');
    // The order matters here: the source is replaced first, then the speed is set, then playback
    // starts.
    expect(player.calls).toEqual([['replace', { uri: a }], ['rate', 1], ['play']]);
    expect(screen.getByRole('button', { name: 'Pause voice note' })).toBeTruthy();
    // While playing, the label counts down: 42 s less the 10 s played leaves 0:32.
    await act(async () => Audio.__progress(player, 10, 42));
    expect(screen.getByText('0:32')).toBeTruthy();
    // The button's name holds the current speed, so each press also proves that the one before it
    // took effect. The cycle is 1, 1.5, 2 and back to 1.
    press('Speed 1×. Change');
    press('Speed 1.5×. Change');
    expect(screen.getByRole('button', { name: 'Speed 2×. Change' })).toBeTruthy();
    press('Speed 2×. Change');
    press('Speed 1×. Change');
    // The first 1 comes from pressing Play; the other four come from the four presses of the speed
    // button.
    expect(player.calls.filter((c) => c[0] === 'rate').map((c) => c[1])).toEqual([
      1, 1.5, 2, 1, 1.5,
    ]);
    // The second note stops the first, which goes back to its stored length.
    press('Play voice note, 0:07');
    // The speed is set again after the source is replaced, so the 1.5 chosen on the first note
    // holds for the second.
    expect(player.calls.slice(-3)).toEqual([['replace', { uri: b }], ['rate', 1.5], ['play']]);
    expect(screen.getByRole('button', { name: 'Play voice note, 0:42' })).toBeTruthy();
    // Played to its end, it can start again from the beginning.
    await act(async () => Audio.__finish(player));
    // At the end the note shows its full length again, the speed button goes away and the player
    // is sent back to 0, ready for another play.
    expect(screen.getByRole('button', { name: 'Play voice note, 0:07' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Speed/ })).toBeNull();
    expect(player.calls).toContainEqual(['seekTo', 0]);
  });
});

// The exact key list makes the test fail if the message gains a field, such as a text or a size.
// Both lists are sorted because key order doesn't matter, and `id` is there because the helper
// adds it.
test('a GIF picked from the sheet is sent with its link alone', async () => {
  await open();
  await screen.findByText('No messages yet');
  tray('GIF');
  // The results load after the sheet has opened, so the first one needed is awaited with a longer
  // limit.
  fireEvent.press(await screen.findByTestId('gif-result-heart-beat', {}, { timeout: 10000 }));
  await waitFor(() => expect(messages()).toHaveLength(1));
  const [gif] = messages();
  expect(Object.keys(gif).sort()).toEqual(
    ['gifUrl', 'id', 'senderId', 'senderName', 'timestamp', 'type'].sort(),
  );
  expect(decodeURIComponent(String(gif.gifUrl))).toContain('gifs/heart-beat-hd.gif');
  await waitFor(() => expect(stored(`chats/${dm}`)?.lastMessage).toBe('GIF'));
  expect(screen.queryByText('Pick a GIF')).toBeNull();
});

// The toy pack is selected at first and the pixel sticker is absent, which shows that the sheet
// lists one pack at a time. The message carries the sticker's id with both of its links.
test('a sticker from its pack; the sheet keeps the pack chosen last', async () => {
  await open();
  await screen.findByText('No messages yet');
  tray('Sticker');
  expect(await screen.findByRole('button', { name: 'Sticker toy-blob' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: '3D Toy' })).toBeSelected();
  expect(screen.queryByRole('button', { name: 'Sticker pixel-heart' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Pixel' }));
  press('Sticker pixel-heart');
  await waitFor(() => expect(messages()).toHaveLength(1));
  expect(messages()[0]).toMatchObject({
    type: 'sticker',
    sticker: {
      id: 'pixel-heart',
      url: 'http://127.0.0.1/stickers/pixel-heart.png',
      stillUrl: 'http://127.0.0.1/stickers/pixel-heart-still.png',
    },
  });
  await waitFor(() => expect(stored(`chats/${dm}`)?.lastMessage).toBe('Sticker'));
  expect(await screen.findByLabelText('Sticker')).toBeTruthy();
  // The sheet closed after the pick, so a tab that is still on Pixel shows that the choice
  // outlives the sheet.
  tray('Sticker');
  expect(screen.getByRole('tab', { name: 'Pixel' })).toBeSelected();
});

// Covers the whole way from the picker's map to a new plan: pin, card, stored message, room
// summary, then a press on the sent card.
test('a place near the fallback centre is sent as a card that starts a plan there', async () => {
  Location.__setPermission('denied');
  // The expected venue is worked out from the bundled list around the same coordinates that the
  // picker falls back to without permission. If the app's fallback centre moves, these two numbers
  // have to move with it.
  const [nearest] = venuesNear(bundledVenues(), -26.2041, 28.0473, '');
  const view = await open();
  await screen.findByText('No messages yet');
  tray('Place');
  expect(screen.getByText('Share a place')).toBeTruthy();
  // The venue's pin on the picker's map opens its card.
  await waitFor(() => expect(screen.getAllByTestId('map-marker').length).toBeGreaterThan(1));
  // The pins share one test id, so the right one is found by its label, the venue's name.
  const pin = screen
    .getAllByTestId('map-marker')
    .find((m) => m.props.accessibilityLabel === nearest.name)!;
  fireEvent.press(pin);
  press('Send this place');
  await waitFor(() => expect(messages()).toHaveLength(1));
  // Compares the whole object, so another field with a value would fail. toEqual takes an
  // undefined property as absent, so a venue without a rating doesn't break the comparison.
  expect(messages()[0].place).toEqual({
    placeId: nearest.placeId,
    name: nearest.name,
    address: nearest.address,
    lat: nearest.lat,
    lng: nearest.lng,
    photoRef: nearest.photoRef,
    category: nearest.category,
    rating: nearest.rating,
    userRatingCount: nearest.userRatingCount,
  });
  await waitFor(() => expect(stored(`chats/${dm}`)?.lastMessage).toBe(nearest.name));
  expect(screen.queryByText('Share a place')).toBeNull();
  press(`${nearest.name}. Tap to start a kivora here`);
  await waitFor(() => expect(view.getPathname()).toBe('/create-plan'));
  // The venue travels to the next screen as JSON in the route's parameters. With the '{}' fallback
  // a missing parameter fails on the comparison, not inside JSON.parse.
  expect(JSON.parse(String(view.getSearchParams().placeJson ?? '{}'))).toMatchObject({
    placeId: nearest.placeId,
  });
});

describe('locations', () => {
  test('the position with its geocoded name and city; a press opens the maps app', async () => {
    // Both answers are queued before the press and used once. The stored label joins the geocoded
    // name and city with a comma.
    Location.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: -26.19, longitude: 28.06 },
    });
    Location.reverseGeocodeAsync.mockResolvedValueOnce([
      { name: 'Maboneng', city: 'Johannesburg' },
    ]);
    // Replaces the real opening of a link, so the press can be checked by the address it was
    // given.
    const maps = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await screen.findByText('No messages yet');
    tray('Location');
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0]).toMatchObject({
      type: 'location',
      location: { lat: -26.19, lng: 28.06, label: 'Maboneng, Johannesburg' },
    });
    // The bubble pads the coordinates to four decimals, so -26.19 reads -26.1900; the stored
    // numbers stay as they came.
    expect(await screen.findByText('-26.1900, 28.0600')).toBeTruthy();
    press('Maboneng, Johannesburg. Tap to open in maps');
    await waitFor(() => expect(maps).toHaveBeenCalledWith(expect.stringContaining('-26.19')));
  });

  // The message is awaited first, so the empty room is checked after the refusal has been handled.
  test('a refused permission says so and sends nothing', async () => {
    Location.__setPermission('denied');
    await open();
    await screen.findByText('No messages yet');
    tray('Location');
    expect(
      await screen.findByText('Location permission is needed to share your location'),
    ).toBeTruthy();
    expect(messages()).toEqual([]);
  });
});

// Both tests open the sheet from a reaction pill, whose label gives the key, the count and whether
// the viewer is among them.
describe('the reactions sheet', () => {
  test('opened from a pill on its tab: the viewer first, removing the own reaction', async () => {
    // The viewer is second in the stored list on purpose: being shown first then has to come from
    // the sheet's own sorting. Two for love and one for fire make the 3 on the All tab.
    const id = seed({
      type: 'text',
      text: 'Sunset?',
      reactions: { love: ['thabo1', me], fire: ['naledi1'] },
    });
    await open();
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'love reaction, 2, including you. Show who reacted',
      }),
    );
    expect(screen.getByText('Reactions')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All 3' })).toBeTruthy();
    // A function, because the rows must be looked up anew after each change of tab. The pattern
    // covers the viewer's row and other people's rows.
    const rows = () =>
      screen.getAllByRole('button', { name: /^(Your reaction\. Tap to remove|\w+ reacted)$/ });
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Your reaction. Tap to remove',
      expect.stringMatching(/reacted$/),
    ]);
    expect(await screen.findByText('Thabo')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All 3' }));
    expect(rows()).toHaveLength(3);
    press('Your reaction. Tap to remove');
    // Thabo's reaction has to survive: taking one's own id out must not clear the whole key.
    await waitFor(() =>
      expect(
        (stored(`chats/${dm}/messages/${id}`)?.reactions as Record<string, unknown>).love,
      ).toEqual(['thabo1']),
    );
    expect(await screen.findByRole('tab', { name: 'All 2' })).toBeTruthy();
  });

  test('it closes once the last reaction is gone', async () => {
    seed({ type: 'text', text: 'Only me', reactions: { fire: [me] } });
    await open();
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'fire reaction, 1, including you. Show who reacted',
      }),
    );
    press('Your reaction. Tap to remove');
    // queryAll returns an empty list when nothing matches, so the wait can succeed once the sheet
    // is gone.
    await waitFor(() => expect(screen.queryAllByText('Reactions').length).toBe(0));
  });
});

// Takes one chat from unmuted to muted and back, checking the sheet, the toasts, the stored entry
// and the bell.
test('muting for 8 hours shows on the bell; unmuting takes the entry away', async () => {
  await open();
  await screen.findByText('No messages yet');
  press('Mute this chat');
  expect(
    screen.getByText(
      'No notifications for new messages. They still show here and in your inbox, and plan updates still come.',
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
  // Taken just before the press, so the stored end can't lie less than eight hours, 28800000 ms,
  // after it. The upper bound leaves five seconds for the work in between.
  const before = Date.now();
  press('For 8 hours');
  expect(await screen.findByText('Chat muted')).toBeTruthy();
  // The private document maps room ids to the time, in milliseconds, at which the muting ends.
  const muted = (stored(`users/${me}/private/info`)?.mutedChats as Record<string, number>)[dm];
  expect(muted - before).toBeGreaterThanOrEqual(8 * 3600_000);
  expect(muted - before).toBeLessThan(8 * 3600_000 + 5000);
  fireEvent.press(await screen.findByRole('button', { name: /^Muted until .*\. Change$/ }));
  press('Unmute');
  // Toasts show one after another.
  expect(await screen.findByText('Chat unmuted', {}, { timeout: 8000 })).toBeTruthy();
  // Unmuting removes the room's key; an entry left behind with 0 or a past time would fail here.
  await waitFor(() => expect(stored(`users/${me}/private/info`)?.mutedChats).toEqual({}));
  expect(await screen.findByRole('button', { name: 'Mute this chat' })).toBeTruthy();
});

test('a plan room shows its venue as a card that opens the maps app', async () => {
  const maps = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A plan's room needs no stored chat document to open: the screen gets the plan's id in the
  // query and takes the venue from the plan.
  set('plans/p1', {
    title: 'Braai',
    createdBy: me,
    participants: [me],
    status: 'pending',
    place: {
      placeId: 'ChIJ1',
      name: 'Zoo Lake',
      address: 'Parkview',
      lat: -26.16,
      lng: 28.03,
      photoRef: null,
      source: 'google',
      featured: false,
    },
  });
  await open('planId=p1&planTitle=Braai');
  fireEvent.press(await screen.findByRole('button', { name: 'Venue: Zoo Lake' }));
  // The address has to contain the place id, so that the maps app can show the venue itself and
  // not just a point.
  await waitFor(() => expect(maps).toHaveBeenCalledWith(expect.stringContaining('ChIJ1')));
});
