// The chat screen against the in-process backend, through the router.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView, TextInput } from 'react-native';
import * as display from '../../../lib/chat/display';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import { dmRoomId } from '../../../lib/chat/rules';
import {
  adminStore,
  refusingEndpoint,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { answerAlert } from '../../../lib/testing/alerts';
import ChatRoute from '../../../routes/chat';

/**
 * Both mocks keep state between calls, the copied text and the next picked file, so afterEach
 * resets them.
 */
const Clipboard = jest.requireMock<{ __text(): string; __reset(): void }>('expo-clipboard');
const ImagePicker = jest.requireMock<{ __setPick(uri: string | null): void; __reset(): void }>(
  'expo-image-picker',
);

/**
 * Set in beforeAll and shared by the whole file, so the functions below may read them only once
 * the tests are running.
 */
let backend: Backend;
let me: string;
let dm: string;
// A client message the backend should refuse, as if the network failed it.
let refuse: (message: ClientMessage) => boolean = () => false;

/**
 * Matches a commit that writes under a room's messages. Typing and read marks are written
 * elsewhere, so they still get through while sends are refused.
 */
const sendsMessage = (m: ClientMessage) =>
  m.type === 'commit' && m.writes.some((w) => w.path.includes('/messages/'));

/**
 * Takes a getter since `backend` is assigned later, in beforeAll.
 */
const { seed: set, stored } = adminStore(() => backend);
/**
 * Returns the stored fields without the document id, straight from the store and not from the
 * screen.
 */
const messagesOf = (room: string) =>
  backend.admin.store
    .query({ collection: `chats/${room}/messages`, filters: [], orderBy: [], limit: null })
    .map((d) => d.data);

/**
 * Not reset between tests, so seeded ids stay unique throughout the file.
 */
let seq = 0;
/**
 * Dates the message a minute back plus `seq` milliseconds. Messages seeded within the same
 * millisecond thus still get rising times, and the one seeded last is the newest, which the
 * read-mark tests depend on. Fields passed in replace the defaults, the timestamp included.
 */
function seedMessage(room: string, senderId: string, fields: Record<string, unknown> = {}) {
  const id = `seed${++seq}`;
  set(`chats/${room}/messages/${id}`, {
    type: 'text',
    text: 'Hi there',
    senderId,
    senderName: senderId === me ? 'lindi' : 'thabo',
    timestamp: { __ts: Date.now() - 60_000 + seq },
    ...fields,
  });
  return id;
}

/**
 * Mounts the real chat route at the given address, with empty screens for the routes it can lead
 * to, and returns once the header is there. Messages may still be loading then, so the tests await
 * their texts.
 */
async function openChat(query: string) {
  const view = renderRouter(
    { chat: ChatRoute, index: () => null, 'user-profile': () => null, 'create-plan': () => null },
    { initialUrl: `/chat?${query}`, wrapper: ScreenProviders },
  );
  await screen.findByRole('header');
  return view;
}

/**
 * Builds the query on each call, because `dm` is not known when the module loads.
 */
const openDm = () => openChat(`roomId=${dm}&kind=dm&title=Thabo`);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sets the whole text of the composer; it doesn't add to what is already there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const composerText = () => screen.getByLabelText('Message').props.value as string;

/**
 * Waits for the message, holds it, and returns when the actions sheet is open, so that its buttons
 * can then be pressed without waiting. The text must be on screen exactly once, or findByText
 * throws.
 */
async function longPress(text: string) {
  fireEvent(await screen.findByText(text), 'longPress');
  await screen.findByText('ADD A REACTION');
}

beforeAll(async () => {
  // The wrapper function looks `refuse` up for every message, so a test can assign another rule
  // while the backend is running. Passing `refuse` itself would tie the endpoint to the first one.
  backend = startTestBackend(
    { log: () => undefined },
    refusingEndpoint((message) => refuse(message)),
  );
  me = await signUpUser('lindi@example.com');
  dm = dmRoomId(me, 'thabo1');
  set(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: ['thabo1'] });
  set('users/thabo1', { displayName: 'Thabo', username: 'thabo', friends: [me] });
  // Naledi has a username and Sipho has none; the mention and participants tests rely on this
  // difference.
  set('users/naledi1', { displayName: 'Naledi Dube', username: 'naledi' });
  set('users/sipho1', { displayName: 'Sipho' });
});
// The refusal is lifted before anything else, then mocks are restored and rooms cleared. Profiles
// are left alone, so a read mark written by one test is still there in the next.
afterEach(async () => {
  refuse = () => false;
  jest.restoreAllMocks();
  Clipboard.__reset();
  ImagePicker.__reset();
  for (const room of [dm, 'global', 'p1'])
    for (const d of backend.admin.store.query({
      collection: `chats/${room}/messages`,
      filters: [],
      orderBy: [],
      limit: null,
    }))
      backend.admin.store.commit([{ kind: 'delete', path: d.path }]);
  // The room documents go as well, since they hold the summary, the pin and the typing marks that
  // would show up in a later test.
  for (const room of [dm, 'global', 'p1'])
    backend.admin.store.commit([{ kind: 'delete', path: `chats/${room}` }]);
});
afterAll(() => stopTestBackend(backend));

// Runs through the life of a first message: the empty room, the sending, the summary on the room
// document and the other person's read mark.
test('a direct room opens empty, sends a text with its summary, and shows "Seen" once read', async () => {
  await openDm();
  expect(await screen.findByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('0 msgs')).toBeTruthy();
  // The spaces around the text are there to be trimmed: both the bubble and the stored message
  // must read "Braai on Friday?".
  type('  Braai on Friday?  ');
  press('Send message');
  await screen.findByText('Braai on Friday?');
  expect(composerText()).toBe('');
  await screen.findByText('1 msg');
  await waitFor(() =>
    expect(stored(`chats/${dm}`)).toMatchObject({
      participants: [me, 'thabo1'].sort(),
      kind: 'dm',
      lastMessage: 'Braai on Friday?',
      lastSenderId: me,
    }),
  );
  // The array allows exactly one message, while objectContaining leaves room for fields such as
  // the timestamp, whose value can't be known beforehand.
  expect(messagesOf(dm)).toEqual([
    expect.objectContaining({
      type: 'text',
      text: 'Braai on Friday?',
      senderId: me,
      senderName: 'lindi',
    }),
  ]);
  expect(screen.queryByText('Seen')).toBeNull();
  // The backend pushes this write to the open screen, so act is needed for the resulting updates.
  // The mark lies a second ahead of now, which puts it after the message and makes it count as
  // read.
  await act(async () => {
    set('users/thabo1', {
      displayName: 'Thabo',
      username: 'thabo',
      dmReads: { [dm]: { __ts: Date.now() + 1000 } },
    });
  });
  expect(await screen.findByText('Seen')).toBeTruthy();
});

// Opening the room has two effects in different places: the feed entry becomes read with its count
// of 2 set to 0, and the user's profile gets a read mark for this room. They are awaited one by
// one, as they need not arrive together.
test('opening a room marks it read while the newest message is someone else’s', async () => {
  seedMessage(dm, 'thabo1', { text: 'Are you coming?' });
  set(`users/${me}/notifications/dm-${dm}`, {
    type: 'dm',
    title: 'Thabo',
    body: 'x',
    read: false,
    count: 2,
  });
  await openDm();
  await screen.findByText('Are you coming?');
  await waitFor(() =>
    expect(stored(`users/${me}/notifications/dm-${dm}`)).toMatchObject({ read: true, count: 0 }),
  );
  await waitFor(() =>
    expect((stored(`users/${me}`)?.dmReads as Record<string, unknown>)?.[dm]).toBeTruthy(),
  );
});

test('while the newest message is one’s own, neither the read mark nor the feed entry is written', async () => {
  // The profile is written afresh without dmReads, since the test before may have left a mark
  // there and the check below expects none.
  set(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: ['thabo1'] });
  seedMessage(dm, 'thabo1', { text: 'Ping' });
  // Seeded second, so its timestamp is later and the newest message is the user's own.
  seedMessage(dm, me, { text: 'Pong' });
  set(`users/${me}/notifications/dm-${dm}`, {
    type: 'dm',
    title: 'Thabo',
    body: 'x',
    read: false,
    count: 1,
  });
  await openDm();
  await screen.findByText('Pong');
  // Past the frame after which read marks are written, on the router's fake clock.
  await act(async () => {
    // The promise is queued before the clock moves: the frame callback sets a zero timeout, and
    // advancing by 100 ms runs both. Without this wait the checks could pass merely because the
    // write was still to come.
    const past = new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    jest.advanceTimersByTime(100);
    await past;
  });
  expect(stored(`users/${me}`)?.dmReads).toBeUndefined();
  // (The backend folded the seeded message into the entry meanwhile.)
  expect(stored(`users/${me}/notifications/dm-${dm}`)).toMatchObject({ read: false });
});

// The answered message travels inside the reply as a small copy with its id, sender name and
// preview, so the strip has its text at hand.
test('a reply carries the answered message and shows its strip', async () => {
  seedMessage(dm, 'thabo1', { text: 'Bring the tongs' });
  await openDm();
  await longPress('Bring the tongs');
  press('Reply to message');
  expect(await screen.findByText('Replying to thabo')).toBeTruthy();
  type('Will do');
  press('Send message');
  await waitFor(() =>
    expect(messagesOf(dm).find((m) => m.text === 'Will do')?.replyTo).toEqual({
      id: expect.any(String),
      senderName: 'thabo',
      preview: 'Bring the tongs',
    }),
  );
  // Sending ends the reply, so the next message wouldn't carry it.
  expect(screen.queryByText('Replying to thabo')).toBeNull();
  // Found twice: once as the original message and once in the strip of the reply.
  expect(await screen.findAllByText('Bring the tongs')).toHaveLength(2);
});

// The same button adds and removes. The first press stores the user's id in the list under "fire";
// the second takes it out, and with nobody left the pill disappears.
test('reacting adds the own id under the key and a pill; again takes it back', async () => {
  const id = seedMessage(dm, 'thabo1', { text: 'Sunset at 6' });
  await openDm();
  await longPress('Sunset at 6');
  press('React with fire');
  await screen.findByLabelText('fire reaction, 1, including you. Show who reacted');
  expect((stored(`chats/${dm}/messages/${id}`)?.reactions as Record<string, unknown>).fire).toEqual(
    [me],
  );
  await longPress('Sunset at 6');
  press('React with fire');
  await waitFor(() => expect(screen.queryAllByLabelText(/fire reaction/).length).toBe(0));
});

// The pin is kept on the room document, with its text and who pinned it, and not on the message.
test('pinning shows the pinned bar, and its close button unpins', async () => {
  seedMessage(dm, 'thabo1', { text: 'Meet at gate 2' });
  await openDm();
  await longPress('Meet at gate 2');
  press('Pin message to the top of the chat');
  expect(await screen.findByText('Pinned')).toBeTruthy();
  expect(await screen.findByText('Pinned by you')).toBeTruthy();
  expect(stored(`chats/${dm}`)?.pinned).toMatchObject({
    text: 'Meet at gate 2',
    by: me,
    byName: 'lindi',
  });
  press('Unpin');
  await waitFor(() => expect(screen.queryAllByText('Pinned by you').length).toBe(0));
  // Unpinning stores null in the field, so a check for a missing field would fail here.
  expect(stored(`chats/${dm}`)?.pinned).toBeNull();
});

// The pin names an id that no message in the room has. The bar can still be drawn, because the pin
// holds its own text and name, but there is nothing to scroll to.
test('a pin beyond the window says "That message is further back in the chat"', async () => {
  seedMessage(dm, 'thabo1', { text: 'Recent' });
  set(`chats/${dm}`, {
    pinned: { id: 'long-gone', text: 'Old news', by: 'thabo1', byName: 'thabo' },
  });
  await openDm();
  fireEvent.press(
    await screen.findByRole('button', { name: 'Pinned by thabo: Old news. Show message' }),
  );
  expect(await screen.findByText('That message is further back in the chat')).toBeTruthy();
});

test('deleting asks first and removes the message for everyone', async () => {
  seedMessage(dm, me, { text: 'Oops wrong chat' });
  await openDm();
  await longPress('Oops wrong chat');
  // The answer is set up before the press, since the alert opens during it. The returned list
  // records the alerts shown, so their wording and buttons can be checked afterwards.
  const asked = answerAlert('Delete');
  press('Delete message');
  await waitFor(() => expect(messagesOf(dm)).toEqual([]));
  expect(asked[0]).toMatchObject({
    title: 'Delete message',
    message: 'Remove this message for everyone?',
  });
  // Both the order and the styles count: Cancel comes first, and Delete is marked as destructive.
  expect(asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  await screen.findByText('No messages yet');
});

// The sheet opens on someone else's message here. Copying is offered while deleting is not, so the
// missing button isn't down to a sheet that failed to open.
test('only one’s own messages offer deleting; copying puts the text on the clipboard', async () => {
  seedMessage(dm, 'thabo1', { text: 'Call me at 5' });
  await openDm();
  await longPress('Call me at 5');
  expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
  press('Copy message text');
  expect(await screen.findByText('Copied')).toBeTruthy();
  expect(Clipboard.__text()).toBe('Call me at 5');
});

// The text meets both conditions, and the full list of alerts must hold just one. The block
// therefore ends the send before the question about money is reached.
test('"Message blocked" keeps the text; a blocked text that also asks for money is only blocked', async () => {
  await openDm();
  const asked = answerAlert('OK');
  type('you retard, send money now');
  press('Send message');
  // Lets the rest of the press handler run, so that a second alert or a send would have shown by
  // the time of the checks.
  await act(async () => {});
  expect(asked.map((a) => [a.title, a.message])).toEqual([
    ['Message blocked', 'Please remove hateful or explicit language before sending.'],
  ]);
  expect(composerText()).toBe('you retard, send money now');
  expect(messagesOf(dm)).toEqual([]);
});

// The same message is tried twice. Cancel must leave both the text and the pending reply, since
// the second try sends them without typing or choosing anything again.
test('"Possible scam detected": Cancel keeps the text and the reply, Send Anyway sends', async () => {
  seedMessage(dm, 'thabo1', { text: 'How much?' });
  await openDm();
  await longPress('How much?');
  press('Reply to message');
  type('Pay upfront on Zelle');
  let asked = answerAlert('Cancel');
  press('Send message');
  await act(async () => {});
  expect(asked[0]).toMatchObject({
    title: 'Possible scam detected',
    message:
      'Your message mentions payment or money transfers. Are you sure you want to send this?',
  });
  expect(composerText()).toBe('Pay upfront on Zelle');
  expect(screen.getByText('Replying to thabo')).toBeTruthy();
  // Takes off the Cancel answer before the next one is put in its place.
  jest.restoreAllMocks();
  asked = answerAlert('Send Anyway');
  press('Send message');
  // Two messages: the seeded question and the reply sent after the warning.
  await waitFor(() => expect(messagesOf(dm)).toHaveLength(2));
  expect(messagesOf(dm).find((m) => m.text === 'Pay upfront on Zelle')?.replyTo).toBeTruthy();
});

// Two failures in one test: with an empty composer the lost text comes back; with newer text in it
// the newer text wins.
test('a failed send restores the text only into an empty composer', async () => {
  await openDm();
  // Switched on after the room is open, so that just the sends below are refused.
  refuse = sendsMessage;
  type('First try');
  press('Send message');
  expect(await screen.findByText('Failed to send message')).toBeTruthy();
  expect(composerText()).toBe('First try');
  type('Second try');
  // Typing goes on while the send is still on its way.
  const sent = screen.getByLabelText('Message');
  press('Send message');
  // Typed right after the press, before the refusal has come back. Putting "Second try" back now
  // would wipe out what the user has written since.
  fireEvent.changeText(sent, 'typed meanwhile');
  // The toast of the first failure may still be on screen, so more than one match is allowed.
  await waitFor(() =>
    expect(screen.getAllByText('Failed to send message').length).toBeGreaterThan(0),
  );
  await act(async () => {});
  expect(composerText()).toBe('typed meanwhile');
});

// The upload and the reply work together here: the reply chosen before the tray is opened must
// still be attached once the photo has been sent.
test('a photo is uploaded into the room’s media and sent with the pending reply', async () => {
  seedMessage(dm, 'thabo1', { text: 'Show me' });
  await openDm();
  await longPress('Show me');
  press('Reply to message');
  press('Add a sticker, photo, GIF, place or location');
  // Decides what the picker will return, so it has to come before the press on Photo.
  ImagePicker.__setPick('file:///picked.jpg');
  // The picked file is read through fetch, which has no file system under jest.
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(Uint8Array.from([1, 2, 3])));
  press('Photo');
  await waitFor(() => expect(messagesOf(dm)).toHaveLength(2));
  const photo = messagesOf(dm).find((m) => m.type === 'image')!;
  // The storage path is encoded within the link, so the expected folder is encoded too. The match
  // ties the file to this room's own folder.
  expect(photo.imageUrl).toEqual(expect.stringContaining(encodeURIComponent(`chat-media/${dm}/`)));
  expect(photo.replyTo).toMatchObject({ preview: 'Show me' });
  await waitFor(() => expect(stored(`chats/${dm}`)?.lastMessage).toBe('Photo'));
});

// The query carries no room id, just the kind. The test checks what is missing as well as what
// must stay.
test('the global room has no people button, pins, bell, microphone or photos', async () => {
  seedMessage('global', 'thabo1', { text: 'Hello everyone' });
  await openChat('kind=global&title=Global%20Chat');
  expect(screen.getByText('Global Chat')).toBeTruthy();
  await screen.findByText('Hello everyone');
  for (const name of [
    'Toggle participants list',
    'Start a kivora with this person',
    'Record a voice note',
    'Mute this chat',
  ])
    expect(screen.queryByRole('button', { name })).toBeNull();
  // It takes no uploads: the tray offers everything but photos.
  press('Add a sticker, photo, GIF, place or location');
  for (const name of ['Sticker', 'GIF', 'Place', 'Location'])
    expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Photo' })).toBeNull();
  await longPress('Hello everyone');
  expect(screen.queryByRole('button', { name: 'Pin message to the top of the chat' })).toBeNull();
  // The reply button shows that the sheet is open and offers its usual actions, which gives the
  // missing pin button above its meaning.
  expect(screen.getByRole('button', { name: 'Reply to message' })).toBeTruthy();
});

/** The room of a plan with two other people, one of them without a username. */
async function openPlanRoom() {
  // The user is among the participants, and so has to be left out when the other people are
  // listed.
  set('plans/p1', {
    title: 'Braai',
    createdBy: me,
    participants: [me, 'naledi1', 'sipho1'],
    status: 'pending',
  });
  await openChat('planId=p1&planTitle=Braai');
  await screen.findByText('No messages yet');
}

// A lone "@" lists both people; adding "si" narrows the list to Sipho. The pick replaces the
// letters typed so far and adds a space, and as Sipho has no username, his display name is used.
test('"@" in a plan room lists the plan’s other people and inserts a handle', async () => {
  await openPlanRoom();
  type('hey @');
  expect(await screen.findByRole('button', { name: 'Mention Naledi Dube' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mention Sipho' })).toBeTruthy();
  type('hey @si');
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Mention Naledi Dube' }).length).toBe(0),
  );
  press('Mention Sipho');
  expect(composerText()).toBe('hey @Sipho ');
  press('Toggle participants list');
  expect(screen.getByText('@naledi')).toBeTruthy();
});

// Checks the focus and the caret through the native input's methods, since the test renderer has
// no real focus to look at.
test('picking a name keeps the focus in the composer, with the caret after the mention', async () => {
  await openPlanRoom();
  type('see you @na');
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
  const caret = jest.fn();
  // Assigned to the prototype directly rather than through a spy, so restoreAllMocks knows nothing
  // of it and the test deletes it at the end.
  (TextInput.prototype as unknown as { setSelection: typeof caret }).setSelection = caret;
  await screen.findByRole('button', { name: 'Mention Naledi Dube' });
  press('Mention Naledi Dube');
  expect(composerText()).toBe('see you @naledi ');
  // The contexts are the `this` values of the calls, here the inputs that were focused; their
  // labels show whether the composer was among them.
  const focused = focus.mock.contexts.map(
    (c) => (c as { props: { 'aria-label'?: string } }).props['aria-label'],
  );
  expect(focused).toContain('Message');
  expect(caret).toHaveBeenLastCalledWith(16, 16);
  delete (TextInput.prototype as unknown as { setSelection?: unknown }).setSelection;
});

test('the participants list shows "@username", or the plain display name without one', async () => {
  await openPlanRoom();
  press('Toggle participants list');
  expect(await screen.findByText('@naledi')).toBeTruthy();
  expect(screen.getByText('Sipho')).toBeTruthy();
  // An "@" in front of a plain display name would look like a username that doesn't exist.
  expect(screen.queryByText('@Sipho')).toBeNull();
});

// The marks sit in a map on the room document, keyed by user id. The row names Thabo by his
// username, and it goes when his key is no longer in the map.
test('another person typing shows the typing row until the mark goes', async () => {
  await openDm();
  await screen.findByText('No messages yet');
  await act(async () => {
    set(`chats/${dm}`, { typing: { thabo1: { __ts: Date.now() } } });
  });
  expect(await screen.findByText('thabo is typing...')).toBeTruthy();
  await act(async () => {
    set(`chats/${dm}`, { typing: {} });
  });
  await waitFor(() => expect(screen.queryAllByText('thabo is typing...').length).toBe(0));
});

test('typing sets the own mark at the backend’s time and blanking the text takes it away', async () => {
  await openDm();
  await screen.findByText('No messages yet');
  type('Hel');
  await waitFor(() =>
    expect((stored(`chats/${dm}`)?.typing as Record<string, unknown>)?.[me]).toBeTruthy(),
  );
  // The room is otherwise untouched, so the map must hold the user's own key alone, with a number
  // as its time.
  expect(stored(`chats/${dm}`)?.typing).toEqual({ [me]: { __ts: expect.any(Number) } });
  // Three spaces count as no text, so the mark has to go although the composer isn't strictly
  // empty.
  type('   ');
  await waitFor(() => expect(stored(`chats/${dm}`)?.typing).toEqual({}));
});

test('scrolled away, new messages are counted on the jump button, which goes at the newest end', async () => {
  // The seeded messages are about a minute old, so the one sent later with the present time is
  // clearly the newest.
  for (let i = 0; i < 5; i++) seedMessage(dm, 'thabo1', { text: `Old ${i}` });
  await openDm();
  await screen.findByText('Old 4');
  const list = screen.UNSAFE_getByType(ScrollView);
  // Simulates a scroll event, as the test renderer does no layout: a content of 3000 points in a
  // window of 700. Offset 0 is the newest end, and a larger one means further back in the chat.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  // At the newest end there is no button, so its appearance after the scroll comes from the offset
  // of 401.
  expect(screen.queryByRole('button', { name: 'Jump to latest' })).toBeNull();
  scrollTo(401);
  expect(await screen.findByRole('button', { name: 'Jump to latest' })).toBeTruthy();
  await act(async () => {
    seedMessage(dm, 'thabo1', { text: 'New one', timestamp: { __ts: Date.now() } });
  });
  expect(await screen.findByText('1 new')).toBeTruthy();
  // The visible text is short, while the label for screen readers also says what a press does.
  expect(screen.getByRole('button', { name: '1 new messages. Jump to latest' })).toBeTruthy();
  scrollTo(0);
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: /Jump to latest/ }).length).toBe(0),
  );
});

// Guards the cost of a long chat: a new message must not make the rows already on screen draw
// again.
test('a new message draws its own row only: the others keep their messages and are not drawn again', async () => {
  for (let i = 0; i < 3; i++) seedMessage(dm, 'thabo1', { text: `Earlier ${i}` });
  await openDm();
  await screen.findByText('Earlier 2');
  // Each row works out its time as it is drawn. The sender's profile may come in after the rows
  // (on a busy machine): it has no face on it, so it draws none of them again.
  const drawn = jest.spyOn(display, 'formatTime');
  // The spy above is set once the earlier rows are drawn, so its count starts with this message.
  await act(async () => {
    seedMessage(dm, 'thabo1', { text: 'Just now', timestamp: { __ts: Date.now() } });
  });
  await screen.findByText('Just now');
  // One call means one row drawn. Had the three earlier rows been drawn again as well, there would
  // be four.
  expect(drawn).toHaveBeenCalledTimes(1);
});
