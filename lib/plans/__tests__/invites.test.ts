/*
 * Tests invite codes from creation to sharing: how they are drawn, checked, put into links and
 * messages, and cleaned up when typed. Everything rests on the one alphabet and the length of 8.
 */
import {
  INVITE_ALPHABET,
  cleanInviteCodeInput,
  inviteDeepLink,
  inviteShareMessage,
  inviteWebLink,
  isInviteCode,
} from '../invites';
import { makeInviteCode } from '../newInviteCode';
import { WEB_BASE_URL } from '../webBase';

// expo-crypto's native module does nothing under jest; the platform's own source stands in for it.

test('the alphabet has 32 characters without I, O, 0 or 1', () => {
  // 26 letters and 10 digits minus the four look-alikes leave 32.
  expect(INVITE_ALPHABET).toHaveLength(32);
  expect(new Set(INVITE_ALPHABET).size).toBe(32);
  expect(INVITE_ALPHABET).not.toMatch(/[IO01]/);
});

test('every code has 8 characters of the alphabet, and codes spread over all of it', () => {
  // 500 codes give 4000 characters, enough that missing one of the 32 or drawing a code twice is
  // practically impossible.
  const codes = Array.from({ length: 500 }, makeInviteCode);
  for (const code of codes) expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
  expect(new Set(codes).size).toBe(codes.length);
  expect(new Set(codes.join('')).size).toBe(32);
});

test('codes come from the secure source, one byte per character', () => {
  const crypto = require('expo-crypto') as typeof import('expo-crypto');
  const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation(<T,>(array: T) => {
    // Each byte is taken modulo 32: 32 wraps to A, 63 and 255 to 9. As 256 is a multiple of 32, no
    // character is favoured.
    (array as unknown as Uint8Array).set([0, 31, 32, 63, 8, 24, 255, 1]);
    return array;
  });
  expect(makeInviteCode()).toBe('A9A9J29B');
  spy.mockRestore();
});

test.each<[string, boolean]>([
  ['ABCD2345', true],
  ['ABCD234', false],
  ['ABCD23450', false],
  ['ABCD234O', false],
  ['abcd2345', false],
  ['', false],
])('isInviteCode(%j) = %s', (code, ok) => {
  expect(isInviteCode(code)).toBe(ok);
});

test('links and the share message trim the code and turn it to capitals', () => {
  expect(inviteWebLink(' abcd2345 ')).toBe(`${WEB_BASE_URL}/join/ABCD2345`);
  expect(inviteDeepLink(' abcd2345 ')).toBe('kivora://join/ABCD2345');
  // Only the code is tidied; the title keeps its spaces.
  const lines = inviteShareMessage(' Braai  ', ' abcd2345 ').split('\n');
  expect(lines).toEqual([
    'Join " Braai  " on Kivora!',
    '',
    `Tap to join: ${WEB_BASE_URL}/join/ABCD2345`,
    'Invite code: ABCD2345',
  ]);
});

test('the join-by-code field keeps capitals and digits, at most 8', () => {
  // Cleaning comes before cutting to 8, otherwise the separators would use up places.
  expect(cleanInviteCodeInput('ab-cd 23_45xyz')).toBe('ABCD2345');
});
