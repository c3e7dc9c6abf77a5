/*
 * Checks, for several contents of browser storage, what the local and the hosted build each answer
 * when asked whether a sign-in may be stored. Each row puts a fake storage on globalThis, or none,
 * asks both functions and compares the pair of answers. The hook after each test removes the fake,
 * so the next row starts without one.
 */
import { SESSION_KEY } from '../auth';
import { signInMayBeStored as local } from '../storedSignIn';
import { signInMayBeStored as hosted } from '../storedSignIn.firebase';

/** A browser storage holding `keys`, or refusing every read. */
function storageWith(keys: string[] | 'refused'): Storage {
  const refuse = () => {
    throw new Error('SecurityError');
  };
  if (keys === 'refused')
    return {
      getItem: refuse,
      key: refuse,
      // A getter, so that reading the length throws as well; a plain property could only hold a
      // value.
      get length(): number {
        return refuse();
      },
    } as unknown as Storage;
  return {
    getItem: (key: string) => (keys.includes(key) ? '{}' : null),
    key: (i: number) => keys[i] ?? null,
    length: keys.length,
  } as unknown as Storage;
}

const holder = globalThis as { localStorage?: Storage };
afterEach(() => {
  delete holder.localStorage;
});

test.each([
  // storage, the local build's answer, the hosted build's
  ['none (a phone)', undefined, true, true],
  ['empty', [], false, false],
  ['the local session', [SESSION_KEY], true, false],
  ["the SDK's user", ['firebase:authUser:key:[DEFAULT]'], false, true],
  ['other keys only', ['@kivora/theme', 'firebase:heartbeat'], false, false],
  ['refusing reads', 'refused', true, true],
] as const)('storage %s: local %s, hosted %s', (_, keys, expectedLocal, expectedHosted) => {
  if (keys !== undefined) holder.localStorage = storageWith(keys as string[] | 'refused');
  expect([local(), hosted()]).toEqual([expectedLocal, expectedHosted]);
});
