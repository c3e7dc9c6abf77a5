// The customize screen against the in-process backend: the live preview, the banner and
// decoration pickers, colours, the photo, and "Apply changes" writing only what changed.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import * as profileService from '../../../lib/profile/service';
import { CustomizeProfileScreen } from '../CustomizeProfileScreen';

/**
 * Drives the customize screen through its buttons and then reads the user document straight from
 * the in-process backend's store. One backend and one account serve the whole run, while mocks,
 * picker and user document are reset before each test. The screen edits a copy: banner,
 * decoration, colour and GIF choices reach the store with "Apply changes", but a photo upload and
 * "Remove picture" write at once. The tests therefore check when something is stored as well as
 * what. The image picker is a mock whose pick and permission a test sets before pressing.
 */
const ImagePicker = jest.requireMock<{
  __setPick(uri: string | null): void;
  __setPermission(status: string): void;
  __reset(): void;
  launchImageLibraryAsync: jest.Mock;
}>('expo-image-picker');

let backend: Backend;
let me: string;

/**
 * Takes a getter, because backend has no value until beforeAll runs.
 */
const { seed } = adminStore(() => backend);
/**
 * Reads the store afresh on each call. A missing document gives an empty object, so a field check
 * then sees undefined instead of throwing.
 */
const stored = () => backend.admin.store.get(`users/${me}`)?.data ?? {};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Both file names are built from the name with its case kept: "Hills" gives Hills.gif and
 * Hills.png, which is what the first test expects to find stored.
 */
const item = (pack: string, order: number, name: string) => ({
  pack,
  active: true,
  order,
  name,
  url: `https://cdn.example/${name}.gif`,
  stillUrl: `https://cdn.example/${name}.png`,
});

// The backend has to start first, since both the sign-up and the seeds go to it. The account is
// created once, and its id is the key of the document each test rewrites.
beforeAll(async () => {
  backend = startTestBackend();
  me = await signUpUser('me@example.com');
  seed('banners/hills', item('scenic', 1, 'Hills'));
  seed('banners/sky', item('anime', 1, 'Sky'));
  seed('decorations/halo', item('toy', 1, 'halo'));
});
afterAll(() => stopTestBackend(backend));

// Restoring mocks removes spies left by the previous test, such as those on fetch or the profile
// service. The document is then written again whole; the check for an undefined avatarUrl further
// down relies on an earlier upload not surviving this.
beforeEach(async () => {
  jest.restoreAllMocks();
  ImagePicker.__reset();
  seed(`users/${me}`, {
    ...completeProfile('Naledi', 'naledi'),
    nameColor: 'teal',
    avatarGifUrl: 'https://gifs.example/wave.gif',
    avatarStillUrl: 'https://gifs.example/wave.png',
  });
  await signInAs('me@example.com');
});

/**
 * The plain profile route gives the screen somewhere to go after applying. Finding its text is how
 * the tests know that the customize screen was left.
 */
function openCustomize() {
  return renderRouter(
    {
      'customize-profile': CustomizeProfileScreen,
      profile: () => <Text>Profile tab</Text>,
    },
    { initialUrl: '/customize-profile', wrapper: ScreenProviders },
  );
}

test('a banner and a colour show in the preview; apply writes only those and leaves', async () => {
  openCustomize();
  expect(await screen.findByText('Customize your profile')).toBeTruthy();
  expect(screen.getByTestId('preview-name')).toHaveTextContent('Naledi');
  // The seeded user has no banner, so the button is absent here. Its later appearance shows that
  // the pick reached the copy.
  expect(screen.queryByRole('button', { name: 'Remove banner' })).toBeNull();

  press('Kivora banners');
  expect(await screen.findByRole('tab', { name: 'Scenic', selected: true })).toBeTruthy();
  press('Hills');
  press('Use this');
  expect(await screen.findByRole('button', { name: 'Remove banner' })).toBeTruthy();

  press('Violet');
  // Meanwhile another screen sets a new GIF avatar: apply must not undo it.
  seed(`users/${me}`, { ...stored(), avatarGifUrl: 'https://gifs.example/new.gif' });
  press('Apply changes');
  expect(await screen.findByText('Customization applied!')).toBeTruthy();
  expect(stored()).toMatchObject({
    bannerGifUrl: 'https://cdn.example/Hills.gif',
    bannerStillUrl: 'https://cdn.example/Hills.png',
    nameColor: 'violet',
    avatarGifUrl: 'https://gifs.example/new.gif',
  });
  expect(await screen.findByText('Profile tab')).toBeTruthy();
});

test('"No color", a decoration, and "Remove banner" apply as empty text and the id', async () => {
  // Seeded before opening, because the screen takes its copy from the stored profile when it
  // loads.
  seed(`users/${me}`, {
    ...stored(),
    bannerGifUrl: 'https://cdn.example/Sky.gif',
    bannerStillUrl: 'https://cdn.example/Sky.png',
  });
  openCustomize();
  await screen.findByText('Choose a decoration');
  press('Choose a decoration');
  expect(await screen.findByRole('tab', { name: '3D Toy', selected: true })).toBeTruthy();
  press('halo');
  press('Use this');
  expect(await screen.findByText('Change decoration')).toBeTruthy();
  press('No color');
  press('Remove banner');
  press('Apply changes');
  expect(await screen.findByText('Customization applied!')).toBeTruthy();
  expect(stored()).toMatchObject({
    nameColor: '',
    decorationId: 'halo',
    bannerGifUrl: '',
    bannerStillUrl: '',
  });
});

test('a photo upload shows at once and empties the GIF avatar in the copy and the document', async () => {
  // The picker will hand back this path. The fetch spy below answers one call, which is the read
  // of that file.
  ImagePicker.__setPick('file:///picked.jpg');
  // The picked file is read through fetch, which has no file system under jest.
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(new Response(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])));
  openCustomize();
  await screen.findByText('Upload a photo');
  press('Upload a photo');
  expect(await screen.findByText('Profile picture updated')).toBeTruthy();
  expect(stored().avatarUrl).toEqual(expect.stringContaining('avatars'));
  expect(stored()).toMatchObject({ avatarGifUrl: '', avatarStillUrl: '' });
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.7 }),
  );
  // Apply keeps the photo (its toast waits behind the first).
  press('Apply changes');
  expect(await screen.findByText('Profile tab')).toBeTruthy();
  // The screen opened without an avatarUrl, so an apply that wrote back its first copy would lose
  // the photo just uploaded.
  expect(stored().avatarUrl).toEqual(expect.stringContaining('avatars'));
});

test.each([
  ['no permission', 'Photo permission is required'],
  ['a failing picker', 'Failed to upload photo'],
])('photo errors, %s: the toast, the row back, nothing written', async (fault, message) => {
  // Each row breaks one stage: permission is refused, or launching the picker rejects once.
  if (fault === 'no permission') ImagePicker.__setPermission('denied');
  else ImagePicker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no picker'));
  openCustomize();
  await screen.findByText('Upload a photo');
  press('Upload a photo');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Upload a photo')).toBeTruthy();
  expect(screen.queryByText('Uploading…')).toBeNull();
  // The GIF avatar may be emptied just when an upload succeeds, so after a failure the seeded one
  // must still be there.
  expect(stored().avatarGifUrl).toBe('https://gifs.example/wave.gif');
});

test('a cancelled pick says nothing and writes nothing', async () => {
  openCustomize();
  await screen.findByText('Upload a photo');
  press('Upload a photo');
  // A cancelled pick leaves nothing on screen to wait for. Without this wait, the checks for
  // absence could pass before the picker was even opened.
  await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
  expect(screen.queryByText('Failed to upload photo')).toBeNull();
  expect(stored().avatarUrl).toBeUndefined();
});

test('"Remove picture" takes the GIF avatar off at once', async () => {
  openCustomize();
  await screen.findByText('Remove picture');
  press('Remove picture');
  expect(await screen.findByText('Picture removed')).toBeTruthy();
  expect(stored()).toMatchObject({ avatarGifUrl: '', avatarStillUrl: '' });
  // The GIF was the user's sole picture, so once it is gone there is nothing left to remove and
  // the row disappears.
  await waitFor(() => expect(screen.queryAllByText('Remove picture').length).toBe(0));
});

test.each([
  ['Remove picture', 'Could not remove the picture'],
  ['Apply changes', 'Failed to apply'],
])('"%s" on a profile that is gone: %s, and the screen stays', async (action, message) => {
  openCustomize();
  await screen.findByText('Remove picture');
  // The document is deleted after the screen has read it, so the write fails and not the load. act
  // flushes the state updates that the deletion may trigger.
  await act(async () => {
    backend.admin.store.commit([{ kind: 'delete', path: `users/${me}` }]);
  });
  // The seeded colour is teal, so choosing violet gives "Apply changes" something to write.
  press('Violet');
  press(action);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Customize your profile')).toBeTruthy();
});

test('a failed read offers a retry, and nothing can be applied before the read', async () => {
  // Rejects the first read alone; "Retry" then reaches the real function and loads the profile.
  jest.spyOn(profileService, 'readLookDraft').mockRejectedValueOnce(new Error('offline'));
  openCustomize();
  expect(await screen.findByText("Couldn't load your profile.")).toBeTruthy();
  expect(screen.queryByText('Apply changes')).toBeNull();
  press('Retry');
  expect(await screen.findByText('Apply changes')).toBeTruthy();
});

test('a GIF avatar and a GIF banner from the search go into the copy, then apply', async () => {
  openCustomize();
  await screen.findByText('Choose a GIF');
  press('Choose a GIF');
  // Search results get up to ten seconds, as the default wait of one second may be too short for
  // them.
  fireEvent.press(await screen.findByTestId('gif-result-party-confetti', {}, { timeout: 10000 }));
  // Waits for the first GIF sheet to close, so the next search starts from the customize screen.
  await waitFor(() => expect(screen.queryAllByText('Pick a GIF').length).toBe(0));
  press('Kivora banners');
  press('Search GIFs instead');
  fireEvent.press(await screen.findByTestId('gif-result-heart-beat', {}, { timeout: 10000 }));
  expect(await screen.findByRole('button', { name: 'Remove banner' })).toBeTruthy();
  // Nothing is stored before "Apply changes".
  expect(stored().bannerGifUrl).toBeUndefined();
  press('Apply changes');
  expect(await screen.findByText('Customization applied!')).toBeTruthy();
  expect(stored().avatarGifUrl).toEqual(expect.stringContaining('party-confetti'));
  expect(stored().bannerGifUrl).toEqual(expect.stringContaining('heart-beat'));
});
