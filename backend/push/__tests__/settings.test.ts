/** @jest-environment node */
import { readSettings } from '../../settings';
import { pushServicesFor } from '../services';

test('pushes and mail stay in the outboxes unless set up', () => {
  const settings = readSettings({});
  expect(settings).toMatchObject({
    push: 'outbox',
    expoAccessToken: null,
    fcmServiceAccount: null,
    smtpUrl: null,
    mailFrom: null,
  });
  expect(pushServicesFor(settings)).toEqual({});
});

test.each([
  ['KIVORA_PUSH=expo', { KIVORA_PUSH: 'expo' }, ['relay']],
  [
    'KIVORA_PUSH=expo with an access token',
    { KIVORA_PUSH: 'expo', KIVORA_EXPO_ACCESS_TOKEN: 'a' },
    ['relay'],
  ],
])('%s sets up the relay', (_name, env, kinds) => {
  expect(Object.keys(pushServicesFor(readSettings(env)))).toEqual(kinds);
});

test.each([
  ['an unknown push service', { KIVORA_PUSH: 'pigeon' }, /KIVORA_PUSH/],
  ['FCM without its service account', { KIVORA_PUSH: 'fcm' }, /needs KIVORA_FCM_SERVICE_ACCOUNT/],
  [
    'a mail server without a sender',
    { KIVORA_SMTP_URL: 'smtp://mail.example:587' },
    /set together/,
  ],
  ['a sender without a mail server', { KIVORA_MAIL_FROM: 'no-reply@example.com' }, /set together/],
  [
    'a mail server address of another kind',
    { KIVORA_SMTP_URL: 'http://mail.example', KIVORA_MAIL_FROM: 'no-reply@example.com' },
    /starts with smtp:\/\/ or smtps:\/\//,
  ],
])('%s is refused at start', (_name, env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});

test('a mail server and sender given together are read', () => {
  expect(
    readSettings({
      KIVORA_SMTP_URL: 'smtps://user:pass@mail.example:465',
      KIVORA_MAIL_FROM: 'Kivora <no-reply@example.com>',
    }),
  ).toMatchObject({
    smtpUrl: 'smtps://user:pass@mail.example:465',
    mailFrom: 'Kivora <no-reply@example.com>',
  });
});
