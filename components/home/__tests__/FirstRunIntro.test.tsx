// The first-run intro against the in-process backend, through the router.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import * as users from '../../../lib/users/service';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { HomeScreen } from '../HomeScreen';

let backend: Backend;
let me: string;

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  me = await signUpUser('thandi@example.com');
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${me}`,
      data: { displayName: 'Thandi', username: 'thandi', friends: [] } as never,
    },
  ]);
});
afterAll(() => stopTestBackend(backend));

test('a plan opened over the home tab, as a join link does, is not covered by the intro', async () => {
  const read = jest.spyOn(users, 'getUserProfile');
  renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/index': HomeScreen,
      'plan-detail': () => <Text>Plan page</Text>,
    },
    { initialUrl: '/', wrapper: ScreenProviders },
  );
  act(() => router.push('/plan-detail'));
  await screen.findByText('Plan page');
  // The home tab's read has found an account that still needs the intro.
  await waitFor(() => expect(read).toHaveBeenCalledWith(me));
  await act(() => read.mock.results[0].value);
  // A modal stands over every screen, so the home tab's being behind hides nothing of it.
  const intro = () =>
    screen.queryAllByText('Plans that actually happen', { includeHiddenElements: true });
  expect(intro().length).toBe(0);
  act(() => router.back());
  fireEvent.press(await screen.findByText('Get started'));
  await waitFor(() => expect(intro().length).toBe(0));
});
