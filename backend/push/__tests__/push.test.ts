/** @jest-environment node */
import { createBackend } from '../../app';

// The last column is the token that should be chosen, or null when nothing can be sent. The native
// token wins over the relay token, and an empty string counts as no token.
test.each([
  [
    'a native token',
    { fcmToken: 'fcm-1', pushToken: 'relay-1' },
    { token: 'fcm-1', tokenKind: 'fcm' },
  ],
  [
    'only a relay token',
    { fcmToken: '', pushToken: 'relay-1' },
    { token: 'relay-1', tokenKind: 'relay' },
  ],
  ['no token', { quietHours: null }, null],
])('a push to a user with %s', async (_name, info, expected) => {
  const backend = createBackend({ dataDir: null });
  backend.admin.store.commit([{ kind: 'set', path: 'users/u1/private/info', data: info }]);
  const sent = await backend.admin.push.sendPush('u1', {
    title: 'Hi',
    body: 'There',
    data: { type: 'nudge', planId: 'p1' },
  });
  // Without a token the call resolves to false and leaves no entry in the outbox, not even a
  // failed one.
  expect(sent).toBe(expected !== null);
  expect(backend.admin.push.outbox('u1')).toEqual(
    expected
      ? [
          expect.objectContaining({
            ...expected,
            uid: 'u1',
            title: 'Hi',
            data: { type: 'nudge', planId: 'p1' },
            channel: 'default',
          }),
        ]
      : [],
  );
  backend.close();
});
