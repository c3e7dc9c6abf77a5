/** @jest-environment node */
// What the backend does with new and deleted chat messages: feed entries, pushes, media files.
import { createBackend, type Backend } from '../../app';
import type { DocData, Write } from '../../store/types';
import { signUpPeople } from '../../testing';
import { messagePreview } from '../../../model/chat';
import { chatTriggers } from '../chat';

let backend: Backend;
const ids: Record<string, string> = {};
/**
 * Built from uids, so it has no value until beforeEach has run. Tables of cases are evaluated
 * earlier and need a placeholder or a function instead.
 */
let dm: string;
/**
 * Not reset between tests, so each message sent in this file gets its own id.
 */
let seq = 0;

// Fields given as undefined are left out.
const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: JSON.parse(JSON.stringify(data)),
});

/**
 * Commits without a signed-in user, then waits for the triggers, so callers can check their
 * effects straight away.
 */
async function admin(writes: Write[]) {
  backend.admin.store.commit(writes);
  await backend.settle();
}

/**
 * The given fields override the defaults of a text message. Passing text: undefined removes the
 * default text, because set drops undefined values on its way through JSON. The path is returned
 * so that a test can read or delete the message later.
 */
async function send(room: string, who: string, fields: Record<string, unknown> = {}) {
  const path = `chats/${room}/messages/m${++seq}`;
  await admin([
    set(path, {
      type: 'text',
      text: 'hello there',
      senderId: ids[who],
      senderName: who.toUpperCase(),
      timestamp: { __sv: 'serverTimestamp' },
      ...fields,
    }),
  ]);
  return path;
}

const entry = (who: string, id: string) =>
  backend.admin.store.get(`users/${ids[who]}/notifications/${id}`)?.data ?? null;
const pushes = (who: string) => backend.admin.push.outbox(ids[who]);

// Two rows carry a worked value: a text of 100 characters is cut to 80, and 61,500 ms counts as 62
// seconds, shown as 1:02.
test.each<[string, DocData, string]>([
  ['a text', { type: 'text', text: 'x'.repeat(100) }, 'x'.repeat(80)],
  ['a photo', { type: 'image' }, 'Photo'],
  ['a voice note of 61.5 s', { type: 'voice', durationMs: 61500 }, 'Voice note (1:02)'],
  ['a GIF', { type: 'gif' }, 'GIF'],
  ['a sticker', { type: 'sticker' }, 'Sticker'],
  ['a place', { type: 'place', place: { name: 'Zoo Lake' } }, 'Zoo Lake'],
  ['a place without a name', { type: 'place', place: { name: '' } }, 'Place'],
  ['a location', { type: 'location' }, 'Location'],
])('the preview of %s', (_name, message, preview) => {
  expect(messagePreview(message)).toBe(preview);
});

describe('new and deleted messages', () => {
  beforeEach(async () => {
    // With the chat triggers alone registered, the entries and pushes seen below come from them
    // and not from the plan triggers.
    backend = createBackend({ dataDir: null, triggers: chatTriggers });
    await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens: {} });
    // Sorting the uids gives the room the same id whichever of the two is writing.
    dm = `dm__${[ids.ann, ids.bob].sort().join('__')}`;
    await admin([
      ...['ann', 'bob', 'cat'].flatMap((name) => [
        set(`users/${ids[name]}`, { username: name, displayName: name.toUpperCase() }),
        set(`users/${ids[name]}/private/info`, { fcmToken: `token-${name}` }),
      ]),
      set('plans/p1', {
        title: 'Braai',
        createdBy: ids.ann,
        participants: [ids.ann, ids.bob, ids.cat],
        status: 'pending',
      }),
    ]);
  });
  afterEach(() => backend.close());

  test('a direct message folds into the other person’s entry and is pushed to them', async () => {
    await send(dm, 'ann');
    await send(dm, 'ann', { text: 'again' });
    // Two messages leave one entry, whose id is built from the room: the count rises to 2 and the
    // body is that of the later message.
    expect(entry('bob', `dm-${dm}`)).toMatchObject({
      type: 'dm',
      title: 'ANN',
      body: 'again',
      roomId: dm,
      read: false,
      count: 2,
    });
    expect(entry('ann', `dm-${dm}`)).toBeNull();
    // Pushes do not fold as the entry does: each message sends its own, in the order of sending.
    expect(pushes('bob').map((p) => [p.title, p.body, p.data])).toEqual([
      ['ANN', 'hello there', { type: 'dm', roomId: dm }],
      ['ANN', 'again', { type: 'dm', roomId: dm }],
    ]);
    expect(pushes('ann')).toEqual([]);
  });

  test('a message in a plan room tells every other participant', async () => {
    await send('p1', 'bob');
    for (const who of ['ann', 'cat'])
      expect(entry(who, 'chat-p1')).toMatchObject({
        type: 'chat',
        title: 'Braai',
        body: 'BOB: hello there',
        planId: 'p1',
        count: 1,
      });
    // The sender is a participant too, but gets no entry for their own message.
    expect(entry('bob', 'chat-p1')).toBeNull();
    expect(pushes('cat').map((p) => p.data)).toEqual([{ type: 'chat', planId: 'p1' }]);
  });

  test('the global room tells nobody', async () => {
    await send('global', 'ann');
    expect(pushes('bob')).toEqual([]);
    // This is the id an entry would have if the global room were handled like a direct one.
    expect(backend.admin.store.get(`users/${ids.bob}/notifications/dm-global`)).toBeNull();
  });

  // A mute of 0 has no end, while other values are times in milliseconds. ROOM stands for the room
  // id, which is not known yet when this table is built.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the room muted until turned back on', { mutedChats: { ROOM: 0 } }, {}],
    ['the room muted for longer', { mutedChats: { ROOM: Date.now() + 3_600_000 } }, {}],
    ['messages switched off', {}, { notificationPrefs: { messages: false } }],
    ['every push switched off', {}, { notificationsEnabled: false }],
  ])('no push, but the entry, with %s', async (_name, info, profile) => {
    // The swap is done on the JSON text because ROOM is an object key. Rows without a mute pass
    // through unchanged.
    const withRoom = JSON.parse(JSON.stringify(info).replace('ROOM', dm));
    // Merging keeps the device token seeded in beforeEach. Without it the push would be missing
    // for lack of a device, and the test would pass whatever the settings did.
    await admin([
      { kind: 'set', path: `users/${ids.bob}/private/info`, data: withRoom, merge: true },
      { kind: 'set', path: `users/${ids.bob}`, data: profile as never, merge: true },
    ]);
    await send(dm, 'ann');
    expect(entry('bob', `dm-${dm}`)).toMatchObject({ count: 1 });
    expect(pushes('bob')).toEqual([]);
  });

  test('a mute that has run out no longer stops the push', async () => {
    // This set has no merge and replaces the document, so a token must be given again for a push
    // to be possible. The mute ends 5 ms after the epoch, long past.
    await admin([set(`users/${ids.bob}/private/info`, { fcmToken: 't', mutedChats: { [dm]: 5 } })]);
    await send(dm, 'ann');
    expect(pushes('bob')).toHaveLength(1);
  });

  describe('a direct room’s summary', () => {
    const room = () => backend.admin.store.get(`chats/${dm}`)?.data ?? null;
    // Stores a one-byte file and returns its real download link, since a message whose link does
    // not match a stored file is taken down.
    const file = (path: string) => {
      backend.admin.storage.put(path, new Uint8Array([1]), null, {});
      return backend.admin.storage.downloadUrl(path);
    };

    // The fields are functions because file() needs the backend and the room id, which exist only
    // once a test runs. Unlike the preview, a text is kept whole here, all 100 characters. The
    // plan-start message is shortened only when the join code follows the title, even if the title
    // itself contains quotes; the row ending in "soon" therefore stays as written.
    test.each<[string, () => Record<string, unknown>, string]>([
      ['a text, whole', () => ({ text: 'x'.repeat(100) }), 'x'.repeat(100)],
      [
        'the plan-start message',
        () => ({ text: 'Started a plan: "Braai at "Joe’s"" — join code ABCD2345' }),
        'Started a plan',
      ],
      [
        'a text that only begins like the plan-start message',
        () => ({ text: 'Started a plan: "Braai" soon' }),
        'Started a plan: "Braai" soon',
      ],
      [
        'a photo',
        () => ({ type: 'image', text: undefined, imageUrl: file(`chat-media/${dm}/a.jpg`) }),
        'Photo',
      ],
      [
        'a voice note of 61.5 s',
        () => ({
          type: 'voice',
          text: undefined,
          audioUrl: file(`chat-media/${dm}/a.m4a`),
          durationMs: 61500,
        }),
        'Voice note (1:02)',
      ],
      [
        'a GIF',
        () => ({ type: 'gif', text: undefined, gifUrl: 'https://static.klipy.com/a.gif' }),
        'GIF',
      ],
      [
        'a sticker',
        () => ({ type: 'sticker', text: undefined, sticker: { id: 's', url: 'u', stillUrl: 'v' } }),
        'Sticker',
      ],
      [
        'a place',
        () => ({ type: 'place', text: undefined, place: { name: 'Zoo Lake', lat: 1, lng: 2 } }),
        'Zoo Lake',
      ],
      [
        'a location',
        () => ({ type: 'location', text: undefined, location: { lat: 1, lng: 2 } }),
        'Location',
      ],
    ])('%s', async (_name, fields, summary) => {
      await send(dm, 'ann', fields());
      // Compared exactly, so the summary may hold no further fields. The participants are in the
      // same sorted order as in the room id.
      expect(room()).toEqual({
        participants: [ids.ann, ids.bob].sort(),
        kind: 'dm',
        lastMessage: summary,
        lastSenderId: ids.ann,
        lastTimestamp: { __ts: expect.any(Number) },
      });
    });

    test('the newest message wins, and its time is the message’s own', async () => {
      await send(dm, 'ann');
      const last = await send(dm, 'bob', { text: 'see you' });
      // The time is compared with the one stored on the message, so a time taken when the trigger
      // ran would not do.
      expect(room()).toMatchObject({
        lastMessage: 'see you',
        lastSenderId: ids.bob,
        lastTimestamp: backend.admin.store.get(last)!.data.timestamp,
      });
    });

    test('a message older than the summary (a repeated run) leaves it alone', async () => {
      // A minute ahead of now, so the message sent below is certain to be older than the summary.
      const later = { __ts: Date.now() + 60_000 };
      await admin([set(`chats/${dm}`, { lastMessage: 'later', lastSenderId: ids.bob })]);
      await admin([{ kind: 'update', path: `chats/${dm}`, fields: [[['lastTimestamp'], later]] }]);
      await send(dm, 'ann');
      // Nothing is written at all: even the participants and kind, which a new summary would
      // carry, are not added.
      expect(room()).toEqual({ lastMessage: 'later', lastSenderId: ids.bob, lastTimestamp: later });
    });

    test.each([
      ['a plan room', 'p1', 'ann'],
      ['the global room', 'global', 'ann'],
      ['a direct room, by someone not of it', 'DM', 'cat'],
    ])('%s has none', async (_name, roomId, who) => {
      // DM is swapped for the real room id here, as the table was built before it was known. Cat's
      // uid is not part of that id, so her message must not create a summary.
      const target = roomId === 'DM' ? dm : roomId;
      await send(target, who);
      expect(backend.admin.store.get(`chats/${target}`)).toBeNull();
    });

    test('a message taken down for a forged link leaves none', async () => {
      // Only the token changes: the link still names a file that exists, so the file being there
      // is not enough.
      const forged = file(`chat-media/${dm}/b.jpg`).replace(/token=[^&]+/, 'token=guess');
      await send(dm, 'ann', { type: 'image', text: undefined, imageUrl: forged });
      expect(room()).toBeNull();
    });
  });

  describe('media files', () => {
    const put = (path: string) => {
      backend.admin.storage.put(path, new Uint8Array([1]), null, {});
      return backend.admin.storage.downloadUrl(path);
    };

    test('deleting a photo or voice message removes its file', async () => {
      const photo = `chat-media/${dm}/p1.jpg`;
      const voice = `chat-media/${dm}/v1.m4a`;
      const photoMessage = await send(dm, 'ann', {
        type: 'image',
        text: undefined,
        imageUrl: put(photo),
      });
      const voiceMessage = await send(dm, 'ann', {
        type: 'voice',
        text: undefined,
        audioUrl: put(voice),
        durationMs: 1000,
      });
      // Shows that the photo was stored and outlived the sending, so its absence below is due to
      // the deletion.
      expect(backend.admin.storage.info(photo)).not.toBeNull();
      await admin([
        { kind: 'delete', path: photoMessage },
        { kind: 'delete', path: voiceMessage },
      ]);
      expect(backend.admin.storage.info(photo)).toBeNull();
      expect(backend.admin.storage.info(voice)).toBeNull();
    });

    test('a photo another message still shows stays', async () => {
      // Two messages share one file. Deleting bob's must leave it, because ann's still links to
      // it.
      const path = `chat-media/${dm}/p3.jpg`;
      const link = put(path);
      const copy = await send(dm, 'bob', { type: 'image', text: undefined, imageUrl: link });
      await send(dm, 'ann', { type: 'image', text: undefined, imageUrl: link });
      await admin([{ kind: 'delete', path: copy }]);
      expect(backend.admin.storage.info(path)).not.toBeNull();
    });

    test('a photo link that is not one of our files is taken down and tells nobody', async () => {
      const path = `chat-media/${dm}/p2.jpg`;
      const real = put(path);
      const forged = real.replace(/token=[^&]+/, 'token=guess');
      const message = await send(dm, 'ann', { type: 'image', text: undefined, imageUrl: forged });
      expect(backend.admin.store.get(message)).toBeNull();
      expect(entry('bob', `dm-${dm}`)).toBeNull();
      // The same message with the untouched link is kept, so the wrong token alone caused the
      // removal. It also shows that taking down the first message did not make the real link
      // unusable.
      const kept = await send(dm, 'ann', { type: 'image', text: undefined, imageUrl: real });
      expect(backend.admin.store.get(kept)).not.toBeNull();
    });

    test('a GIF of ours must be a file the GIF search handed out, under its own link', async () => {
      const real = put('gifs/heart-beat-md.gif');
      const gif = (gifUrl: string) => send(dm, 'ann', { type: 'gif', text: undefined, gifUrl });
      // First the right file under a wrong token, then a token that belongs to another file, under
      // a name that was never stored. Both messages have to go.
      const forged = await gif(real.replace(/token=[^&]+/, 'token=guess'));
      expect(backend.admin.store.get(forged)).toBeNull();
      const missing = await gif(real.replace('heart-beat', 'no-such'));
      expect(backend.admin.store.get(missing)).toBeNull();
      // Checked before the accepted GIFs are sent, since those may leave an entry of their own.
      expect(entry('bob', `dm-${dm}`)).toBeNull();
      const kept = await gif(real);
      expect(backend.admin.store.get(kept)).not.toBeNull();
      // A GIF hosted by the outside service has no file in our storage and is accepted without
      // one.
      const service = await gif('https://static.klipy.com/a.gif');
      expect(backend.admin.store.get(service)).not.toBeNull();
    });
  });
});
