// The web build's lazy screens: the same parts as the feature code, each drawn once that code
// has loaded, with a way to try again when loading fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import {
  ScreenProviders,
  signInAs,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';

// The feature code stands in small here; a load fails while `mockOffline` is set.
let mockOffline = false;
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. The flag is read at each call, so a test can switch loading between
// failing and working.
jest.mock('../importFeatureScreens', () => ({
  importFeatureScreens: () => {
    if (mockOffline) return Promise.reject(new Error('offline'));
    const { Text: Shown } = jest.requireActual('react-native');
    return Promise.resolve({
      InboxScreen: () => <Shown>The inbox</Shown>,
      ThemeLabScreen: () => <Shown>The theme lab</Shown>,
      joinByCode: (code: string) => Promise.resolve({ planId: `plan-${code}` }),
    });
  },
}));

// One module for the whole file (and the one React): the tests run in order, from nothing loaded.
import {
  CustomTabBar,
  InboxScreen,
  LOAD_FAILED,
  ThemeLabScreen,
  joinByCode,
} from '../lazyScreens.web';

let backend: Backend;
beforeAll(() => {
  backend = startTestBackend();
});
afterAll(() => stopTestBackend(backend));

test('the web build offers every part the feature code exports, under the same names', () => {
  const actual = jest.requireActual('../featureScreens');
  const web = jest.requireActual('../lazyScreens.web');
  // Keeps functions only, which drops the `LOAD_FAILED` string; `loadFeatures` is left out because
  // only the web module has it. Sorting makes the order of exports irrelevant.
  const parts = (mod: object) =>
    Object.keys(mod)
      .filter((key) => typeof (mod as Record<string, unknown>)[key] === 'function')
      .filter((key) => key !== 'loadFeatures')
      .sort();
  expect(parts(web)).toEqual(parts(actual));
});

test('signed out, nothing is loaded: the visitor is on the way to sign-in', async () => {
  const { findByLabelText } = render(<InboxScreen />, { wrapper: ScreenProviders });
  expect(await findByLabelText('Loading')).toBeTruthy();
  // Lets settled promises run first, so that the absence checks below would notice a load that had
  // been started.
  await act(async () => undefined);
  expect(screen.queryByText('The inbox')).toBeNull();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  screen.unmount();
  // The screen is unmounted before sign-up: with a user id its effect would load the feature code,
  // and the module would keep it for all the later tests.
  await act(async () => {
    await signUpUser('lazy@example.com');
  });
});

test('signed out, the theme lab (a sign-in screen) still asks for the feature code', async () => {
  await act(async () => {
    await signOutUser();
  });
  // Offline, so that the code stays unloaded for the tests below; the failure shows the ask.
  mockOffline = true;
  render(<ThemeLabScreen />, { wrapper: ScreenProviders });
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  screen.unmount();
  // Signs back in, since the screens below load only for a signed-in user.
  await act(async () => {
    await signInAs('lazy@example.com');
  });
});

test('a quiet part (the tab bar) draws nothing while it waits, nor when loading fails', async () => {
  mockOffline = true;
  render(
    <>
      <Text>Shell</Text>
      <CustomTabBar />
    </>,
    { wrapper: ScreenProviders },
  );
  // By now the load has been refused, yet a quiet part returns null in the failed state as well as
  // in the waiting one.
  await act(async () => undefined);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});

test("the invite link's join waits for the feature code; a failed load says so", async () => {
  mockOffline = true;
  // The loader's own "offline" error is replaced by the message meant for the user. The failed
  // promise is also forgotten, so the next test starts a new load.
  await expect(joinByCode('ABCD2345')).rejects.toThrow(LOAD_FAILED);
});

test('a screen waits for the feature code; a failed load says so and "Try again" draws it', async () => {
  // `mockOffline` is still true from the test before, so this first load fails.
  render(<InboxScreen />, { wrapper: ScreenProviders });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  // Set before the press, because the retry raises the attempt count, which reruns the effect and
  // asks for the code again.
  mockOffline = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(await screen.findByText('The inbox')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});

test('once loaded, a screen drawn later draws at once', () => {
  render(<InboxScreen />, { wrapper: ScreenProviders });
  // `getByText` does not wait: the component's state starts from the module's loaded features, so
  // the first render already has the screen.
  expect(screen.getByText('The inbox')).toBeTruthy();
});

test("once loaded, the invite link's join is the feature code's", async () => {
  // The mocked join puts `plan-` before the code, so this result shows that the call and its
  // argument went through.
  await expect(joinByCode('ABCD2345')).resolves.toEqual({ planId: 'plan-ABCD2345' });
});
