// The sign-in gate, driven through the real route table against an in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../lib/testing/backend';
import { savePendingInvite } from '../../lib/shell/pendingInvite';
import {
  completeProfile,
  signInAs,
  signOutInAct,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../lib/testing/appTestBed';

// Counts mounts of the tabs and of the sign-in: a visitor is given the sign-in once, and no tabs.
const mockMounts: string[] = [];
// Jest lifts these mocks above the imports and lets a factory use only outside variables whose
// names start with `mock`, hence the name mockMounts. The real layout is still rendered, inside a
// component that counts.
jest.mock('../(tabs)/_layout', () => {
  const actual = jest.requireActual('../(tabs)/_layout');
  return {
    __esModule: true,
    default: function CountedTabsLayout() {
      // Pushed during render and not in an effect, so even a tabs render that is thrown away
      // before it commits is noticed.
      mockMounts.push('tabs');
      return jest.requireActual('react').createElement(actual.default);
    },
  };
});
jest.mock('../(auth)/login', () => {
  const actual = jest.requireActual('../(auth)/login');
  const { createElement, useEffect } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function CountedLogin() {
      // With empty dependencies the effect runs once per mount, so a re-render adds nothing and a
      // second 'login' means a second mount. `void` drops the number push returns, since an effect
      // may return only a clean-up function.
      useEffect(() => void mockMounts.push('login'), []);
      return createElement(actual.default);
    },
  };
});

let backend: Backend;

/**
 * Writes the profile straight into the backend's store. The start of the uid goes into the
 * username: a uid of 'ab12xyz' gives 'leratoab12'.
 */
const completeProfileOf = (uid: string) =>
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${uid}`,
      data: completeProfile('Lerato', `lerato${uid.slice(0, 4)}`),
    },
  ]);

let completeUid: string;
/**
 * This account has no profile until the last test writes one.
 */
let newUid: string;

// Signing up leaves a user signed in, so the set-up ends with a sign-out; the first tests expect
// none.
beforeAll(async () => {
  backend = startTestBackend();
  newUid = await signUpUser('new@example.com');
  completeUid = await signUpUser('done@example.com');
  completeProfileOf(completeUid);
  await signOutUser();
});

// Both the session and the stored pending invite would otherwise decide where the next test's app
// opens.
afterEach(async () => {
  await signOutInAct();
  await AsyncStorage.clear();
});

afterAll(() => stopTestBackend(backend));

test('a signed-out user at the root is given the login screen at once: no tabs first, no second mount', async () => {
  // The list is shared by the whole file, so the count starts afresh just before the render.
  mockMounts.length = 0;
  const view = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByText('Log In');
  // Whatever else would follow has followed.
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
  expect(view.getPathname()).toBe('/login');
  // One list covers both promises: no 'tabs' entry before the login and no second 'login' after
  // it.
  expect(mockMounts).toEqual(['login']);
});

test('a signed-out user on another screen is given the login screen', async () => {
  const view = renderRouter('./routes', { initialUrl: '/settings' });
  await screen.findByText('Log In');
  expect(view.getPathname()).toBe('/login');
});

test('a signed-out user on profile completion is sent to the login screen', async () => {
  const view = renderRouter('./routes', { initialUrl: '/complete-profile' });
  await screen.findByText('Log In');
  expect(view.getPathname()).toBe('/login');
});

// The app is already on screen when the user signs in, so the move has to come from the gate
// reacting, not from the first route. That is also why the sign-in runs inside act.
test('signing in with a complete profile leaves the login screen for the tabs', async () => {
  const view = renderRouter('./routes', { initialUrl: '/login' });
  await screen.findByText('Log In');
  await act(async () => {
    await signInAs('done@example.com');
  });
  // The search field stands for the tabs having opened; the path alone could change before the
  // screen is drawn.
  await screen.findByPlaceholderText('Search plans...');
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('SOCIAL')).toBeTruthy();
});

test('signing out from the tabs gives the login screen', async () => {
  await signInAs('done@example.com');
  const view = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByPlaceholderText('Search plans...');
  await signOutInAct();
  await screen.findByText('Log In');
  expect(view.getPathname()).toBe('/login');
});

// The link asks for a plan page, but the missing profile outranks it.
test('an account without a profile is held on profile completion', async () => {
  await signInAs('new@example.com');
  const view = renderRouter('./routes', { initialUrl: '/plan-detail?id=p1' });
  await screen.findByText('Complete your profile');
  expect(view.getPathname()).toBe('/complete-profile');
});

// With no file for the path, the not-found route shows until the navigator moves the user on.
test('a route without a file sends a complete user to the tabs', async () => {
  await signInAs('done@example.com');
  const view = renderRouter('./routes', { initialUrl: '/no-such-screen' });
  await screen.findByPlaceholderText('Search plans...');
  expect(view.getPathname()).toBe('/');
});

test('a pending invite opens the join screen once after a complete sign-in', async () => {
  // Saved before the app renders, as if an earlier visit by link had left it there.
  await savePendingInvite('ABCD2345');
  await signInAs('done@example.com');
  const view = renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(view.getPathname()).toBe('/join/ABCD2345'));
  // The code is gone from storage once used, so the next start does not open the join screen
  // again.
  expect(await AsyncStorage.getItem('pendingInviteCode')).toBeNull();
});

// This must stay after the test that holds the same account on completion: the backend lives for
// the whole file, and from here on the account has a profile.
test('the profile arriving moves a new account on from completion', async () => {
  await signInAs('new@example.com');
  const view = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByText('Complete your profile');
  await act(async () => {
    // Written behind the app's back, so only its own listening to the profile can move it on.
    completeProfileOf(newUid);
  });
  await screen.findByPlaceholderText('Search plans...');
  expect(view.getPathname()).toBe('/');
});
