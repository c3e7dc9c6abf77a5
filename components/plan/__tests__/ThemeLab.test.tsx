// The theme preview screen through the real route table, signed out, against an in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import { startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { THEME_STORAGE_KEY } from '../../../theme/ThemeProvider';

let backend: Backend;
beforeAll(() => {
  backend = startTestBackend();
});
// The first test leaves a stored theme behind. Without clearing it, the second test would start in
// that theme and its checks for the light theme and the empty key would fail.
afterEach(() => AsyncStorage.clear());

// Lets the navigator hear the signed-out state inside act.
const open = async (url: string) => {
  const view = renderRouter('./routes', { initialUrl: url });
  await act(async () => {});
  return view;
};
afterAll(() => stopTestBackend(backend));

test('with a theme key it switches to and stores that theme, and shows every sample widget', async () => {
  await open('/theme-lab?theme=comicPop');
  // Waits, because the switch is not finished when the screen first renders. The word "selected"
  // in the accessible name proves that the theme is active, not merely listed.
  expect(
    await screen.findByRole('button', { name: 'Comic Pop design theme, selected' }),
  ).toBeTruthy();
  expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('comicPop');

  // Only requires some name after the greeting, so the sample name can change without breaking the
  // test.
  expect(screen.getByText(/^Good evening, \S+/)).toBeTruthy();
  expect(screen.getByText('3 plans need your vote this week')).toBeTruthy();
  for (const tab of ['Upcoming', 'Hosting', 'Past']) expect(screen.getByText(tab)).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Manage plan: Friday braai at Zoo Lake' }),
  ).toBeTruthy();
  expect(screen.getByText('FOOD • ACTIVE')).toBeTruthy();
  expect(screen.getByLabelText('2 of 4 votes')).toBeTruthy();
  expect(screen.getByText('Kivora banners')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search plans')).toBeTruthy();
  expect(screen.getByText("Who's bringing the charcoal?")).toBeTruthy();
  expect(screen.getByText("I'm in. I'll grab it 🔥")).toBeTruthy();
  expect(screen.getByRole('button', { name: "I'm in" })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Invite friends' })).toBeTruthy();
  expect(screen.getByText('APPEARANCE')).toBeTruthy();
});

test('with a text that is not a theme key, or none, the theme stays and nothing is stored', async () => {
  // An unknown key must be ignored as a whole: the light theme stays selected and the text is not
  // written to storage.
  const view = await open('/theme-lab?theme=disco');
  expect(await screen.findByRole('button', { name: 'Light theme, selected' })).toBeTruthy();
  expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
  // Removes the first tree before the route is opened again, so the second half checks a fresh
  // mount without a parameter.
  view.unmount();

  await open('/theme-lab');
  expect(await screen.findByRole('button', { name: 'Light theme, selected' })).toBeTruthy();
  expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
});
