/*
 * Pins down the form rules and the wording users see for failures. The form tests start from valid
 * input and spoil chosen fields, which shows both the message and the order of the checks, because
 * the first failing check decides the answer. The remaining tables feed e-mail addresses, backend
 * codes and thrown values straight into the small helpers. Nothing here needs a backend or a
 * rendered screen.
 */
import { USERNAME_RULE } from '../../users/rules';
import {
  authErrorMessage,
  errorCode,
  isValidEmail,
  loginFormError,
  profileFormError,
  resetCountsAsSent,
  resetEmailError,
  resetErrorMessage,
  type LoginForm,
} from '../loginRules';

/**
 * Passes all registration checks by itself, so a message in a test below can only come from the
 * fields that test changes.
 */
const valid: LoginForm = {
  mode: 'register',
  email: 'naledi@example.com',
  password: 'secret1',
  displayName: 'Naledi',
  username: 'naledi',
  countryPicked: true,
  termsTicked: true,
};

describe('loginFormError', () => {
  // Each row breaks one more rule than the row below it, so the first failure must win.
  test.each<[string, Partial<LoginForm>, string]>([
    [
      'everything empty',
      {
        email: '',
        password: '',
        displayName: '',
        username: '',
        countryPicked: false,
        termsTicked: false,
      },
      'Please enter your email address',
    ],
    ['a blank e-mail', { email: '   ', password: '' }, 'Please enter your email address'],
    [
      'a malformed e-mail',
      { email: 'naledi@example', password: '', displayName: '' },
      'Please enter a valid email address',
    ],
    ['no password', { password: '', displayName: '', username: '' }, 'Please enter your password'],
    [
      'no display name',
      { displayName: '  ', username: '', password: 'abc' },
      'Please enter a display name',
    ],
    ['no username', { username: '', password: 'abc' }, 'Username is required'],
    ['a username starting with a digit', { username: '1naledi', password: 'abc' }, USERNAME_RULE],
    ['a two-character username', { username: 'na', password: 'abc' }, USERNAME_RULE],
    ['a 21-character username', { username: 'n'.repeat(21), password: 'abc' }, USERNAME_RULE],
    [
      'a short password',
      { password: 'abc', countryPicked: false },
      'Password must be at least 6 characters',
    ],
    ['no country', { countryPicked: false, termsTicked: false }, 'Please select your country'],
    [
      'terms not ticked',
      { termsTicked: false },
      'Please agree to the Terms and Privacy Policy to continue',
    ],
  ])('register, %s', (_name, change, message) => {
    // The overrides are spread last so that they win. In the 'no username' row the password 'abc'
    // is too short as well, yet the username message is expected because the length check comes
    // later in the list.
    expect(loginFormError({ ...valid, ...change })).toBe(message);
  });

  test('a complete registration passes; blanks around the e-mail and a 20-character name are fine', () => {
    expect(loginFormError(valid)).toBeNull();
    // The name is 1 + 19 = 20 characters, the longest accepted here, against the 21 refused in the
    // table above.
    expect(
      loginFormError({ ...valid, email: '  naledi@example.com ', username: `N${'a'.repeat(19)}` }),
    ).toBeNull();
  });

  test('sign-in checks only the e-mail and that a password is given', () => {
    // Without "as const" the mode would widen to string and the object would no longer fit
    // LoginForm.
    const login = {
      ...valid,
      mode: 'login' as const,
      displayName: '',
      username: '',
      countryPicked: false,
      termsTicked: false,
    };
    // Three characters are below the minimum of 6, but the length is checked for registration
    // only, so an existing short password can still be sent to the backend.
    expect(loginFormError({ ...login, password: 'abc' })).toBeNull();
    expect(loginFormError({ ...login, password: '' })).toBe('Please enter your password');
    expect(loginFormError({ ...login, email: 'x@y' })).toBe('Please enter a valid email address');
  });

  test('a password of blanks counts as given, and its blanks count towards the length', () => {
    // Six blanks are not the empty string and have length 6, exactly the minimum; trimming the
    // password anywhere would make this fail.
    expect(loginFormError({ ...valid, password: '      ' })).toBeNull();
  });
});

describe('profileFormError', () => {
  const form = { displayName: 'Gina', username: 'gina', countryPicked: true, termsTicked: true };
  // This form has its own list of checks without e-mail or password, in the order name, username,
  // country, terms. The empty change expects null, which proves that the base form passes.
  test.each<[Partial<typeof form>, string | null]>([
    [
      { displayName: ' ', username: '', countryPicked: false, termsTicked: false },
      'Please enter a display name',
    ],
    [{ username: '', countryPicked: false }, 'Username is required'],
    [{ username: '_gina', countryPicked: false }, USERNAME_RULE],
    [{ countryPicked: false, termsTicked: false }, 'Please select your country'],
    [{ termsTicked: false }, 'Please agree to the Terms and Privacy Policy to continue'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(profileFormError({ ...form, ...change })).toBe(message);
  });
});

test.each([
  ['a@b.co', true],
  ['  a@b.co  ', true],
  ['a.b@c.d.e', true],
  ['a@b', false],
  ['a@.b', false],
  ['a@b.', false],
  ['a b@c.de', false],
  ['a@@b.co', false],
  ['@b.co', false],
])('isValidEmail(%j) is %s', (text, ok) => {
  expect(isValidEmail(text)).toBe(ok);
});

// The first three codes share one message, so the wording does not reveal whether the account
// exists. 'toString' guards the own-property lookup: a plain index into the message table would
// find the inherited function instead of the generic text.
test.each([
  ['auth/user-not-found', 'Incorrect email or password'],
  ['auth/wrong-password', 'Incorrect email or password'],
  ['auth/invalid-credential', 'Incorrect email or password'],
  ['auth/invalid-email', 'Please enter a valid email address'],
  ['auth/email-already-in-use', 'An account with this email already exists'],
  ['auth/too-many-requests', 'Too many attempts. Please try again later'],
  ['auth/weak-password', 'Password must be at least 6 characters'],
  ['auth/network-request-failed', 'Network error. Check your connection and try again'],
  ['functions/internal', 'Something went wrong. Please try again'],
  ['permission-denied', 'Something went wrong. Please try again'],
  ['toString', 'Something went wrong. Please try again'],
  ['', 'Something went wrong. Please try again'],
])('authErrorMessage(%j)', (code, message) => {
  expect(authErrorMessage(code)).toBe(message);
});

describe('forgot password', () => {
  test.each([
    ['', 'Enter your email above first, then tap Forgot password'],
    ['  ', 'Enter your email above first, then tap Forgot password'],
    ['nobody', 'Please enter a valid email address'],
    [' a@b.co ', null],
  ])('resetEmailError(%j)', (email, message) => {
    expect(resetEmailError(email)).toBe(message);
  });

  test('an address without an account counts as sent; other failures name themselves', () => {
    expect(resetCountsAsSent('auth/user-not-found')).toBe(true);
    expect(resetCountsAsSent('auth/too-many-requests')).toBe(false);
    expect(resetErrorMessage('auth/too-many-requests')).toBe(
      'Too many attempts. Please try again later',
    );
    expect(resetErrorMessage('auth/network-request-failed')).toBe(
      'Network error. Check your connection and try again',
    );
    // The sign-in table has its own text for this code, but the reset messages single out only too
    // many requests and network failure.
    expect(resetErrorMessage('auth/invalid-email')).toBe('Something went wrong. Please try again');
  });
});

// Only a string code is passed on: 42 is dropped, and null or a bare string gives '' instead of
// throwing. The sign-in messages turn '' into the generic error.
test.each([
  [Object.assign(new Error('x'), { code: 'auth/wrong-password' }), 'auth/wrong-password'],
  [new Error('no code'), ''],
  [{ code: 42 }, ''],
  [null, ''],
  ['text', ''],
])('errorCode(%p)', (error, code) => {
  expect(errorCode(error)).toBe(code);
});
