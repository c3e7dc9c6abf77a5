/** @jest-environment node */
// The hosted functions' pushes over firebase-admin against the Firestore emulator: the
// recipient's settings as the local push module reads them, the native token first, the relay
// token without one or when FCM refuses it, and a refused token taken off the private document.

import type { PushEntry, PushService, SendOutcome } from '../../../backend/push';
import { emulatorAvailable } from '../../../lib/testing/firestoreEmulator';
import { createHostedPush } from '../push';
import { adminEmulatorBed } from '../testing';

const run = emulatorAvailable('the hosted push suite') ? describe : describe.skip;

/**
 * Makes a push service that notes what it is given and answers each entry through `answer`, so a
 * test can play a service that accepts or one that refuses.
 */
function service(kind: 'fcm' | 'relay', answer: (entry: PushEntry) => SendOutcome) {
  const sent: PushEntry[] = [];
  const push: PushService = {
    kind,
    batchSize: 1,
    send: async (entries) => {
      sent.push(...entries);
      // Gives one outcome per entry in the same order, so each result can be matched to its token.
      return entries.map(answer);
    },
  };
  return { push, sent };
}

const taken = (): SendOutcome => ({ status: 'sent', ticket: 't' });
const refused = (): SendOutcome => ({ status: 'unregistered', error: 'gone' });

run('hosted pushes', () => {
  const emulator = adminEmulatorBed();

  // Settings go in the user document and tokens in the private one. Both are whole sets, so fields
  // from an earlier person do not linger.
  async function person(user: Record<string, unknown>, info: Record<string, unknown>) {
    await emulator().db.doc('users/u').set(user);
    await emulator().db.doc('users/u/private/info').set(info);
  }

  test.each([
    ['an SOS whatever the settings', { notificationsEnabled: false }, 'sos', ['sos']],
    ['nothing else with pushes off', { notificationsEnabled: false }, 'plan_invite', []],
    ['nothing of a type turned off', { notificationPrefs: { votes: false } }, 'vote', []],
    [
      'another type on the default channel',
      { notificationPrefs: { votes: false } },
      'nudge',
      ['default'],
    ],
  ])('sends %s', async (_name, user, type, channels) => {
    await person(user, { fcmToken: 'native' });
    const fcm = service('fcm', taken);
    const push = createHostedPush(emulator().store, { services: { fcm: fcm.push } });
    // The answer says whether a push was accepted for sending: false when the settings rule it
    // out, which the rows express as an empty channel list.
    expect(await push.sendPush('u', { title: 'T', body: 'B', data: { type, alertId: 'a' } })).toBe(
      channels.length > 0,
    );
    // Sending goes on after `sendPush` has answered. Without waiting for `settle`, `sent` could
    // still be empty when it is read.
    await push.settle();
    expect(fcm.sent.map((e) => e.channel)).toEqual(channels);
  });

  test('the relay token goes when there is no native one', async () => {
    await person({}, { pushToken: 'ExponentPushToken[x]' });
    const fcm = service('fcm', taken);
    const relay = service('relay', taken);
    const push = createHostedPush(emulator().store, {
      services: { fcm: fcm.push, relay: relay.push },
    });
    expect(await push.sendPush('u', { title: 'T', body: 'B', data: { type: 'nudge' } })).toBe(true);
    await push.settle();
    // The native service is configured but has no token to use, so it must not be called at all.
    expect(fcm.sent).toEqual([]);
    expect(relay.sent.map((e) => e.token)).toEqual(['ExponentPushToken[x]']);
  });

  test('a native token FCM refuses is dropped and the relay token tried', async () => {
    // `keep` stands beside the tokens to show that dropping the refused one removes a single field
    // and does not rewrite the document.
    await person({}, { fcmToken: 'native', pushToken: 'ExponentPushToken[x]', keep: 1 });
    const fcm = service('fcm', refused);
    const relay = service('relay', taken);
    const push = createHostedPush(emulator().store, {
      services: { fcm: fcm.push, relay: relay.push },
    });
    // True although the native token will be refused, because the relay token still gives the push
    // a way to go.
    expect(await push.sendPush('u', { title: 'T', body: 'B', data: { type: 'nudge' } })).toBe(true);
    await push.settle();
    expect(fcm.sent.map((e) => e.token)).toEqual(['native']);
    expect(relay.sent.map((e) => e.token)).toEqual(['ExponentPushToken[x]']);
    // An exact comparison: `fcmToken` is gone as a key, while the relay token and `keep` are
    // untouched.
    expect((await emulator().db.doc('users/u/private/info').get()).data()).toEqual({
      pushToken: 'ExponentPushToken[x]',
      keep: 1,
    });
    // The outbox keeps both attempts in the order they were made, the refused one included,
    // instead of overwriting the first with the second.
    expect(push.outbox('u').map((e) => [e.tokenKind, e.status])).toEqual([
      ['fcm', 'unregistered'],
      ['relay', 'sent'],
    ]);
  });
});
