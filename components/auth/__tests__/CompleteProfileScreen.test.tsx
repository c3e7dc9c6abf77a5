// Profile completion against the in-process backend, after a first Google sign-in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHmac } from 'node:crypto';
import type { Backend } from '../../../lib/testing/backend';
import * as push from '../../../lib/push/service';
import {
  ScreenProviders,
  signedInUser,
  signInWithGoogleToken,
  signOutUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { CompleteProfileScreen } from '../CompleteProfileScreen';
import { ProfileGateContext } from '../../shell/profileGate';

/**
 * Used on both sides: `googleToken` signs with it and `beforeAll` hands it to the backend as
 * `googleKey`. The two must stay equal for the sign-in to work.
 */
const GOOGLE_SECRET = 'test-google-secret';
/**
 * The token's `aud` and the backend's `googleClientId` both come from here, so they match.
 */
const GOOGLE_CLIENT = 'kivora-web-client';

let backend: Backend;
/**
 * Set again before each test; `stored` and the seeded profile paths are built from it.
 */
let uid: string;
/**
 * Reaches the screen through `ProfileGateContext`. All tests share this one mock, so its calls are
 * cleared before each of them.
 */
const recheckProfile = jest.fn();

/**
 * A JWT part is JSON in unpadded base64url, which is what this gives.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A Google ID token the backend's fixture key accepts. */
function googleToken() {
  // The header and payload joined by a dot, exactly as they get signed. `exp` is counted in
  // seconds, hence the division by 1000, and lies one hour ahead.
  const head = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({
    iss: 'https://accounts.google.com',
    aud: GOOGLE_CLIENT,
    sub: 'google-sub-gina',
    email: 'gina@example.com',
    email_verified: true,
    name: 'Gina Mokoena',
    exp: Math.floor(Date.now() / 1000) + 3600,
  })}`;
  // The signature covers the encoded text and not the objects, so the same `head` string must be
  // both signed and sent.
  return `${head}.${createHmac('sha256', GOOGLE_SECRET).update(head).digest('base64url')}`;
}

async function renderScreen() {
  render(
    <ScreenProviders>
      <ProfileGateContext.Provider value={{ recheckProfile }}>
        <CompleteProfileScreen />
      </ProfileGateContext.Provider>
    </ScreenProviders>,
  );
  // Lets promises started by the first render settle inside `act`, so their state updates are
  // drawn before a test looks at the screen.
  await act(async () => {});
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the backend's store directly, past the app. A missing document gives null, which is how
 * the tests tell that nothing was written.
 */
const stored = () => backend.admin.store.get(`users/${uid}`)?.data ?? null;

/**
 * Leaves the display name as the Google account filled it and the city unpicked. A test that needs
 * another value must set it itself.
 */
async function fillForm(username: string, country = 'South Africa') {
  type('username', username);
  press('Select your country');
  type('Search countries', country);
  press(country);
  // The choice must be showing before the form goes on, or a later Continue could run without a
  // country.
  await screen.findByText(country);
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }),
  );
}

beforeAll(() => {
  backend = startTestBackend({
    settings: { googleKey: GOOGLE_SECRET, googleClientId: GOOGLE_CLIENT },
  });
});

beforeEach(async () => {
  recheckProfile.mockClear();
  uid = await signInWithGoogleToken(googleToken());
  // The token names the same Google account each time, so a profile saved by one test would still
  // be there in the next. Deleting it gives each test an account without a profile.
  backend.admin.store.commit([{ kind: 'delete', path: `users/${uid}` }]);
});

afterEach(async () => {
  // Some tests have signed out by now; a sign-out that rejects must not fail them.
  await signOutUser().catch(() => undefined);
});

afterAll(() => stopTestBackend(backend));

// Three spaces count as blank because the names are trimmed before they are checked.
test('the display name starts as the Google account brings it, and a blank one is refused', async () => {
  await renderScreen();
  expect(screen.getByPlaceholderText('Display Name').props.value).toBe('Gina Mokoena');
  type('Display Name', '   ');
  press('Continue');
  expect(screen.getByText('Please enter a display name')).toBeTruthy();
});

// The username and country are still empty when Continue is pressed, so other checks would have
// something to report too. Seeing the session text shows which one runs first.
test('with nobody signed in, the session message comes before any other check', async () => {
  await renderScreen();
  await act(async () => {
    await signOutUser();
  });
  press('Continue');
  expect(screen.getByText('Your session expired. Please sign in again.')).toBeTruthy();
});

// Andorra has no city to pick, so an empty city must not block the save. The typed 'GinaM' keeps
// its capitals in `username`, while `usernameLower` holds 'ginam'.
test('a country without cities still saves, writing the nine fields with city ""', async () => {
  await renderScreen();
  await fillForm('GinaM', 'Andorra');
  press('Select your city');
  expect(screen.getByText('No cities match your search.')).toBeTruthy();
  press('Continue');
  await waitFor(() => expect(stored()).not.toBeNull());
  const data = stored() ?? {};
  // Comparing the sorted keys catches an extra field as well as a missing one. The two time fields
  // are checked by presence alone, since their values differ from run to run.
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
    displayName: 'Gina Mokoena',
    username: 'GinaM',
    usernameLower: 'ginam',
    country: 'Andorra',
    countryCode: 'AD',
    city: '',
    friends: [],
  });
  // The navigator is asked to look again only in the case of a profile that already existed,
  // tested further down.
  expect(recheckProfile).not.toHaveBeenCalled();
});

test('a taken username is refused with suggestions and nothing is written', async () => {
  // The holder has 'gina' and the form sends 'Gina': the clash is found regardless of case, while
  // the suggestions keep the capital as typed.
  backend.admin.store.commit([
    { kind: 'set', path: 'users/holder', data: { username: 'gina', usernameLower: 'gina' } },
  ]);
  await renderScreen();
  await fillForm('Gina');
  press('Continue');
  expect(
    await screen.findByText(/^Username taken\. Try: Gina1, Gina2, Gina_\d{1,2}$/),
  ).toBeTruthy();
  expect(stored()).toBeNull();
});

test('a complete profile hidden by a failed listener is kept, and the navigator is asked to look again', async () => {
  const before = {
    displayName: 'Gina',
    username: 'gina_og',
    usernameLower: 'gina_og',
    friends: ['f1'],
  };
  // Puts a profile back after `beforeEach` deleted it, so the form is filled in for an account
  // that already has one.
  backend.admin.store.commit([{ kind: 'set', path: `users/${uid}`, data: before }]);
  await renderScreen();
  await fillForm('GinaNew');
  press('Continue');
  await waitFor(() => expect(recheckProfile).toHaveBeenCalledTimes(1));
  // The whole document must be as before: 'GinaNew' was not written, and the friend list was not
  // reset to empty.
  expect(stored()).toEqual(before);
});

test('"Not you? Sign out" drops this phone\'s push tokens while still signed in, then signs out', async () => {
  const signedInAtRemoval: boolean[] = [];
  // Notes at the moment of the call whether a user is signed in. Looking afterwards would not do,
  // as the user is null by then whichever step came first.
  const removal = jest
    .spyOn(push, 'removeDevicePushTokens')
    .mockImplementation(async () => void signedInAtRemoval.push(signedInUser() !== null));
  await renderScreen();
  press('Sign out');
  await waitFor(() => expect(signedInUser()).toBeNull());
  expect(removal).toHaveBeenCalledWith(uid);
  expect(signedInAtRemoval).toEqual([true]);
  removal.mockRestore();
});
