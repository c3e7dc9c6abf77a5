// Faces against the in-process backend: initials, pictures, decorations and stacks.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type AccessModule, accessModules, type Backend } from '../../../lib/testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { Avatar } from '../Avatar';
import { AvatarStack } from '../AvatarStack';
import { PersonAvatar } from '../PersonAvatar';

/**
 * Renders the avatar components against one in-process backend that is started and seeded once for
 * the whole run. The extra access rules open three catalogues to signed-in callers, which is why a
 * user signs up before a decoration is asked for. Initials are checked straight after drawing,
 * while the names and the decoration that come from the backend are waited for.
 */
const catalogueRead: AccessModule[] = ['decorations', 'stickers', 'banners'].map((name) => ({
  match: `${name}/{id}`,
  read: ({ caller }) => caller !== null,
  query: ({ caller }) => caller !== null,
}));

let backend: Backend;

beforeAll(async () => {
  backend = startTestBackend({ access: [...accessModules, ...catalogueRead] });
  await signUpUser('faces@example.com');
  // Written through the admin store. The ids a to f become Ann, Bnn, Cnn, Dnn, Enn and Fnn, so
  // each has its own initial; halo is inactive, the case the decoration test needs.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'decorations/halo',
      data: {
        pack: 'toy',
        active: false,
        order: 1,
        url: 'https://c/h.gif',
        stillUrl: 'https://c/h.png',
        name: 'Halo',
      },
    },
    ...['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({
      kind: 'set' as const,
      path: `users/${id}`,
      data: { displayName: id.toUpperCase() + 'nn', username: id + 'user' },
    })),
  ]);
});
afterAll(() => stopTestBackend(backend));

describe('Avatar', () => {
  test('without a picture it shows the upper-case initial, "U" for no name', () => {
    render(<Avatar name="  lerato" />);
    expect(screen.getByText('L')).toBeTruthy();
    // Takes the first avatar away, so the next search can match only the second one.
    screen.unmount();
    render(<Avatar />);
    expect(screen.getByText('U')).toBeTruthy();
  });

  test('a picture that fails shows the initial; a new address is tried again', () => {
    render(<Avatar name="Thabo" uploadUrl="https://f/1.jpg" />);
    // The error is fired by hand, so the fallback doesn't depend on a real download failing.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.getByText('T')).toBeTruthy();
    screen.rerender(<Avatar name="Thabo" uploadUrl="https://f/2.jpg" />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByText('T')).toBeNull();
  });

  test('a decoration shows once the catalogue is in, even when inactive; an unknown id shows none', async () => {
    render(
      <Avatar
        name="Thabo"
        decorationId="halo"
        testID="me"
        fallbackStyle={{ width: 40, height: 40, margin: 3 }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('avatar-decoration')).toBeTruthy());
    // The box around a decorated face carries the size and margin of the fallback style.
    expect(screen.getByTestId('me-box')).toHaveStyle({ width: 40, height: 40, margin: 3 });
    screen.unmount();
    render(<Avatar name="Thabo" decorationId="nope" />);
    expect(screen.queryByTestId('avatar-decoration')).toBeNull();
  });
});

describe('PersonAvatar', () => {
  // Both pairs fit 0.4 of the size, rounded: 22 gives 8.8, drawn at 9, and 40 gives 16.
  test.each([
    [22, 9],
    [40, 16],
  ])('at size %i the initial is drawn at %i', (size, fontSize) => {
    render(<PersonAvatar person={{ name: 'zee' }} size={size} />);
    expect(screen.getByText('Z')).toHaveStyle({ fontSize });
  });

  test('no person yet reads "?"', () => {
    render(<PersonAvatar size={22} />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('AvatarStack', () => {
  test('six ids with the default max: four faces and "+2"; labelled by the shown names', async () => {
    render(<AvatarStack uids={['a', 'b', 'c', 'd', 'e', 'f']} />);
    // The chip needs only the id count, 6 - 4 = 2, so it is there on the first drawing; the label
    // has to wait for the names.
    expect(screen.getByText('+2')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Ann, Bnn, Cnn, Dnn')).toBeTruthy());
    expect(screen.getByText('A')).toBeTruthy();
    // E would be the initial of the fifth user, who is only counted in the chip.
    expect(screen.queryByText('E')).toBeNull();
  });

  test('exactly four ids: no chip', () => {
    render(<AvatarStack uids={['a', 'b', 'c', 'd']} />);
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  test('an empty list draws nothing', () => {
    render(<AvatarStack uids={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
