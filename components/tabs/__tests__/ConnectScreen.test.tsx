// The Social tab: the global room first, then the friends and activity screens, each made anew.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import {
  completeProfile,
  ScreenProviders,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { ConnectScreen } from '../ConnectScreen';

let backend: Backend;

// The order matters: signing up yields the uid that the profile path needs, and the profile is
// stored before the sign-in that the screen relies on.
beforeAll(async () => {
  backend = startTestBackend();
  const me = await signUpUser('me@example.com');
  backend.admin.store.commit([
    { kind: 'set', path: `users/${me}`, data: completeProfile('Naledi', 'naledi') as never },
  ]);
  await signInAs('me@example.com');
});
afterAll(() => stopTestBackend(backend));

test('opens on the global room; each segment shows its own screen and reports its selection', async () => {
  renderRouter(
    { connect: ConnectScreen, index: () => null },
    {
      initialUrl: '/connect',
      wrapper: ScreenProviders,
    },
  );
  expect(await screen.findByText('Global Chat')).toBeTruthy();
  // The buttons are found by their upper-case text, since the screen upper-cases each label and
  // sets no separate accessibility label.
  const segment = (label: string) => screen.getByRole('button', { name: label });
  expect(segment('CHAT')).toBeSelected();

  fireEvent.press(segment('FRIENDS'));
  expect(await screen.findByText('No friends yet')).toBeTruthy();
  // The wait for the new screen comes first; the check that the old one is gone then proves a
  // swap, not a page still loading.
  expect(screen.queryByText('Global Chat')).toBeNull();
  expect(segment('FRIENDS')).toBeSelected();
  expect(segment('CHAT')).not.toBeSelected();

  fireEvent.press(segment('ACTIVITY'));
  expect(await screen.findByText('All quiet here')).toBeTruthy();
  expect(screen.queryByText('No friends yet')).toBeNull();

  // Going back to chat mounts it a second time, so the room must load again, with the shared
  // header still above it.
  fireEvent.press(segment('CHAT'));
  expect(await screen.findByText('Global Chat')).toBeTruthy();
  expect(screen.getByText('Social')).toBeTruthy();
});
