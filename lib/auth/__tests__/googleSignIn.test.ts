import { resetGoogleConfigurationForTests, signInWithGoogle } from '../googleSignIn';
import type { GoogleFacility } from '../googleFacility';
import { GoogleAuthError, extractIdToken, googleErrorMessage } from '../googleRules';

const statusCodes = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PSNA' };

/**
 * Play Services resolve unless a case passes a second function, so most cases only describe the
 * sign-in result.
 */
function facility(signInResult: () => Promise<unknown>, playServices: () => Promise<unknown> = async () => true) {
  return {
    configure: jest.fn(),
    hasPlayServices: jest.fn(playServices),
    signIn: jest.fn(signInResult),
    statusCodes,
  } satisfies GoogleFacility;
}

/**
 * The sign-in compares this code with the facility's own statusCodes, so '12501' means cancelled
 * only because the table above says so.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

beforeEach(resetGoogleConfigurationForTests);

test.each([
  ['a cancelled chooser', 'cancelled', facility(async () => ({ type: 'cancelled' }))],
  ['a cancel status from the facility', 'cancelled', facility(async () => Promise.reject(coded('12501')))],
  ['a second sign-in while one runs', 'in-progress', facility(async () => Promise.reject(coded('IN_PROGRESS')))],
  ['no Play Services', 'play-services', facility(async () => ({}), async () => Promise.reject(coded('PSNA')))],
  ['a result without a token', 'no-token', facility(async () => ({ type: 'success', data: {} }))],
  ['an unexpected failure', 'unknown', facility(async () => Promise.reject(new Error('boom')))],
] as const)('%s becomes %s', async (_name, code, native) => {
  const signIn = jest.fn();
  await expect(signInWithGoogle(native, signIn)).rejects.toMatchObject({ name: 'GoogleAuthError', code });
  // These failures all come before an ID token exists, so the backend must stay untouched.
  expect(signIn).not.toHaveBeenCalled();
});

test('a backend failure during the credential sign-in is "unknown" with its message', async () => {
  const native = facility(async () => ({ type: 'success', data: { idToken: 'tok' } }));
  // Catching turns the rejection into a value that several assertions can inspect. The error
  // carries no code, so it matches no status and ends as 'unknown'.
  const error = await signInWithGoogle(native, async () => Promise.reject(new Error('Network down'))).catch((e) => e);
  expect(error).toBeInstanceOf(GoogleAuthError);
  expect(error).toMatchObject({ code: 'unknown', message: 'Network down' });
  expect(googleErrorMessage(error.code)).toBe('Could not sign in with Google. Please try again');
});

test('the facility is configured on the first call only, and the token reaches the backend', async () => {
  const native = facility(async () => ({ type: 'success', data: { idToken: 'tok' } }));
  const signIn = jest.fn(async () => ({ user: { uid: 'u1' } }) as never);
  await signInWithGoogle(native, signIn);
  await signInWithGoogle(native, signIn);
  // Configuration happens once per module, while Play Services are checked again on both calls.
  expect(native.configure).toHaveBeenCalledTimes(1);
  expect(native.hasPlayServices).toHaveBeenCalledTimes(2);
  expect(signIn).toHaveBeenCalledWith('tok');
});

test('a build without the facility is "unavailable"', async () => {
  // An explicit null is needed here, since undefined would select the default facility.
  await expect(signInWithGoogle(null)).rejects.toMatchObject({ code: 'unavailable' });
});

// A cancelled result yields null even when it holds a token; otherwise data.idToken is tried
// before a top-level idToken.
test.each([
  [null, null],
  [{ type: 'cancelled', data: { idToken: 'x' } }, null],
  [{ data: { idToken: 'a' } }, 'a'],
  [{ idToken: 'b' }, 'b'],
  [{ data: {} }, null],
])('extractIdToken(%j)', (result, token) => {
  expect(extractIdToken(result)).toBe(token);
});

test.each([
  ['cancelled', null],
  ['in-progress', 'Sign-in is already in progress'],
  ['play-services', 'Google Play Services is required to sign in with Google'],
  ['no-token', 'Could not complete Google sign-in. Please try again'],
  ['whatever', 'Could not sign in with Google. Please try again'],
])('googleErrorMessage(%s)', (code, message) => {
  expect(googleErrorMessage(code)).toBe(message);
});
