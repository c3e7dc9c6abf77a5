// The sign-in and registration screen against the in-process backend, through the router.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import {
  ScreenProviders,
  signedInUser,
  signOutInAct,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { LoginScreen } from '../LoginScreen';

// A browser build's Google facility: no Play Services.
jest.mock('../../../lib/auth/loadGoogleFacility', () =>
  jest.requireActual('../../../lib/auth/loadGoogleFacility.web'),
);

let backend: Backend;

/**
 * The `index` route draws nothing; it exists so that '/' can be opened after a registration. The
 * view is returned for tests that read the current path.
 */
async function renderLogin() {
  const view = renderRouter(
    { '(auth)/login': LoginScreen, index: () => null },
    { initialUrl: '/login', wrapper: ScreenProviders },
  );
  // The router turns fake timers on; the backend's password hashing needs real ones.
  jest.useRealTimers();
  // Lets the theme's fonts and the motion setting arrive.
  await act(async () => {});
  return view;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Finds buttons by their accessible name, so a changed label breaks these tests even when the
 * behaviour is the same.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(async () => {
  backend = startTestBackend();
  // The one account that exists from the start, used by the wrong-password and reset tests. The
  // sign-out after it lets the first test begin with nobody signed in.
  await signUpUser('ayanda@example.com');
  await signOutUser();
});

afterEach(async () => {
  // A completed registration leaves its new user signed in, which would upset the next test's
  // start.
  await signOutInAct();
});

afterAll(() => stopTestBackend(backend));

test('a wrong password shows "Incorrect email or password"', async () => {
  await renderLogin();
  type('Email address', 'ayanda@example.com');
  type('Password', 'wrong-one');
  press('Sign In');
  expect(await screen.findByText('Incorrect email or password')).toBeTruthy();
  expect(signedInUser()).toBeNull();
});

/**
 * Searches before pressing, so the wanted country is in the list, then waits until its name shows
 * as the choice.
 */
async function pickCountry(name: string) {
  press('Select your country');
  type('Search countries', name);
  press(name);
  await screen.findByText(name);
}

/**
 * Fills everything but the city and does not submit. The spaces around the name and e-mail are
 * deliberate: the full registration expects both stored without them. The password has a space
 * inside, which must be accepted.
 */
async function fillRegistration(fields: { email: string; username: string; country?: string }) {
  fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
  type('Display Name', '  Naledi Dube ');
  type('username', fields.username);
  type('Email address', ` ${fields.email} `);
  type('Password', 'Secret 12');
  await pickCountry(fields.country ?? 'South Africa');
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }),
  );
}

// Several fields are missing at once, so the one message shown tells which check comes first.
test('Register with every field empty asks for the e-mail first', async () => {
  await renderLogin();
  fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
  press('Create Account');
  expect(await screen.findByText('Please enter your email address')).toBeTruthy();
});

// The stored name is 'Thabo7' and the typed one 'thabo7', so only the lower-case forms are equal.
// The suggestions number the name without its final digit: thabo1 and thabo2, not thabo71.
test('a taken username is refused with suggestions and no account is made', async () => {
  backend.admin.store.commit([
    { kind: 'set', path: 'users/holder', data: { username: 'Thabo7', usernameLower: 'thabo7' } },
  ]);
  await renderLogin();
  await fillRegistration({ email: 'second@example.com', username: 'thabo7' });
  press('Create Account');
  expect(
    await screen.findByText(/^Username taken\. Try: thabo1, thabo2, thabo_\d{1,2}$/),
  ).toBeTruthy();
  // A successful registration signs its user in, as the next test shows. Nobody being signed in
  // here means the username was refused before the account step.
  expect(signedInUser()).toBeNull();
});

test('a full registration creates the account and its nine-field profile, then opens "/"', async () => {
  const view = await renderLogin();
  await fillRegistration({ email: 'naledi@example.com', username: 'Naledi_D' });
  press('Select your city');
  type('Search cities...', 'dur');
  press('Durban');
  press('Create Account');
  // The reads below do not wait, so the account and its profile must both be in place once the
  // path is '/'.
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  const uid = signedInUser()?.uid ?? '';
  expect(signedInUser()?.email).toBe('naledi@example.com');
  const data = backend.admin.store.get(`users/${uid}`)?.data ?? {};
  // The exact key list fails on an extra field too, which `toMatchObject` below would let pass.
  // `acceptedTermsAt` and `createdAt` are checked only here, as their values depend on the time.
  expect(Object.keys(data).sort()).toEqual([
    'acceptedTermsAt',
    'city',
    'country',
    'countryCode',
    'createdAt',
    'displayName',
    'friends',
    'username',
    'usernameLower',
  ]);
  expect(data).toMatchObject({
    displayName: 'Naledi Dube',
    username: 'Naledi_D',
    usernameLower: 'naledi_d',
    country: 'South Africa',
    countryCode: 'ZA',
    city: 'Durban',
    friends: [],
  });
});

// The reset takes its address from the sign-in form's e-mail field, so without one the user is
// sent there instead.
test('"Forgot password?" with an empty e-mail says where to start', async () => {
  await renderLogin();
  press('Forgot password?');
  expect(
    await screen.findByText('Enter your email above first, then tap Forgot password'),
  ).toBeTruthy();
});

// An address without an account is answered exactly like one with an account.
test.each(['ayanda@example.com', 'nobody@example.com'])(
  'a reset for %s confirms, then the button returns after 4000 ms',
  async (address) => {
    await renderLogin();
    // Must follow `renderLogin`, which switches to real timers. The three exceptions stay real so
    // that the in-process backend's promises and callbacks still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    type('Email address', address);
    press('Forgot password?');
    expect(await screen.findByText('Reset email sent. Check your inbox or spam.')).toBeTruthy();
    // The confirmation takes the button's place, so a second request cannot be tapped while it
    // shows.
    expect(screen.queryByRole('button', { name: 'Forgot password?' })).toBeNull();
    // The two steps bracket the limit: after 3900 ms the text is still up, and the next 100 ms
    // complete the 4000 that remove it.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Reset email sent. Check your inbox or spam.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Reset email sent. Check your inbox or spam.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeTruthy();
    // Later tests talk to the backend again and need the real clock.
    jest.useRealTimers();
  },
);

// Goes to Log In and back, since the registration fields can only be read on their own tab.
test('switching tabs clears the password and the registration fields, and keeps the e-mail and country', async () => {
  await renderLogin();
  await fillRegistration({ email: 'keep@example.com', username: 'keeper' });
  fireEvent.press(screen.getByRole('tab', { name: 'Log In' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
  // The spaces are still there: the field keeps what was typed, and trimming waits until the form
  // is submitted.
  expect(screen.getByPlaceholderText('Email address').props.value).toBe(' keep@example.com ');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  expect(screen.getByPlaceholderText('username').props.value).toBe('');
  expect(screen.getByPlaceholderText('Display Name').props.value).toBe('');
  expect(
    screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }),
  ).not.toBeChecked();
  expect(screen.getByText('South Africa')).toBeTruthy();
});

// From 'ka-bo.th é_1' the hyphen, the dot, the space and the accented letter go, which leaves
// 'kaboth_1'. Accented letters therefore do not count as letters here.
test('characters outside letters, digits and "_" never reach the username field', async () => {
  await renderLogin();
  fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
  type('username', 'ka-bo.th é_1');
  expect(screen.getByPlaceholderText('username').props.value).toBe('kaboth_1');
});

// Two different empty lists: Andorra has no cities at all, so even an empty search gets the "add
// it later" text, while Brazil has cities but none that match 'sao'. Each row gives country,
// search, title and hint.
test.each([
  ['Andorra', '', 'No cities available', 'You can add your city later from your profile.'],
  ['Brazil', 'sao', 'No cities match "sao"', 'Try a different spelling or a nearby city.'],
])('the city list of %s searched for "%s" says "%s"', async (country, search, title, hint) => {
  await renderLogin();
  fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
  await pickCountry(country);
  press('Select your city');
  type('Search cities...', search);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
});

// Relies on the mock at the top, which swaps in the web version of the Google facility. The press
// must end in a readable message and not in a silent failure.
test('Google on a build without Play Services names what is missing', async () => {
  await renderLogin();
  press('Continue with Google');
  expect(
    await screen.findByText('Google Play Services is required to sign in with Google'),
  ).toBeTruthy();
});
