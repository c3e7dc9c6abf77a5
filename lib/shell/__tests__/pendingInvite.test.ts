/*
 * Checks that a stored invite code is honoured for at most PENDING_INVITE_TTL_MS and handed out
 * once. The table feeds raw strings straight to pendingInviteCode; the later tests go through
 * savePendingInvite and takePendingInvite on one shared storage key. The time is passed in, so
 * results don't depend on the real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  PENDING_INVITE_KEY,
  PENDING_INVITE_TTL_MS,
  pendingInviteCode,
  savePendingInvite,
  takePendingInvite,
} from '../pendingInvite';

const saved = 1_700_000_000_000;

// The 'null' row parses without an error and typeof null is 'object', so it needs its own check.
test.each([
  ['fresh', JSON.stringify({ code: 'ABCD2345', at: saved }), saved + 1000, 'ABCD2345'],
  [
    'exactly a day old',
    JSON.stringify({ code: 'ABCD2345', at: saved }),
    saved + PENDING_INVITE_TTL_MS,
    'ABCD2345',
  ],
  [
    'a day and a millisecond old',
    JSON.stringify({ code: 'ABCD2345', at: saved }),
    saved + PENDING_INVITE_TTL_MS + 1,
    null,
  ],
  ['without a time', JSON.stringify({ code: 'ABCD2345' }), saved, null],
  ['without a code', JSON.stringify({ at: saved }), saved, null],
  ['not JSON', 'ABCD2345', saved, null],
  ['JSON null', 'null', saved, null],
])('a stored invite %s', (_name, raw, now, expected) => {
  expect(pendingInviteCode(raw, now)).toBe(expected);
});

test('taking an invite removes it, so it opens once', async () => {
  await savePendingInvite('OLDCODE1', saved);
  await savePendingInvite('NEWCODE2', saved + 5);
  expect(await takePendingInvite(saved + 10)).toBe('NEWCODE2');
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
  // Still within the day, so this null can only come from the missing entry.
  expect(await takePendingInvite(saved + 10)).toBeNull();
});

test('an expired invite is removed without being returned', async () => {
  await savePendingInvite('ABCD2345', saved);
  expect(await takePendingInvite(saved + PENDING_INVITE_TTL_MS + 1)).toBeNull();
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
});
