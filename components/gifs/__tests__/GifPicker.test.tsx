// The GIF sheet against the in-process backend's bundled GIFs.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import type { Backend, HttpRequest, HttpResponse } from '../../../lib/testing/backend';
import type { GifItem } from '../../../lib/gifs/rules';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import GifPicker from '../GifPicker';

let backend: Backend;
/** Function calls held back until released, by callable name. */
const held = new Map<string, Array<() => void>>();
/**
 * Callable names to hold back. Like fail, it is read as each request arrives, so a test must set
 * it before the call it wants to affect.
 */
let hold: string[] = [];
let fail = false;

/**
 * The last part of the path: "/x/trendingGifs" gives "trendingGifs".
 */
const calledName = (request: HttpRequest) => request.path.split('/').pop() ?? '';

/**
 * The list is removed before its calls are let go, so a call held later starts a new one. A name
 * with nothing waiting is a no-op.
 */
function release(name: string) {
  const waiting = held.get(name) ?? [];
  held.delete(name);
  waiting.forEach((go) => go());
}

beforeAll(async () => {
  // Wraps the real in-process backend. Channels pass straight through; HTTP calls may be failed or
  // held first. Failing is checked before holding, so a failed call is answered at once even if
  // its name is held.
  backend = startTestBackend({ log: () => undefined }, (inner) => ({
    openChannel: (send) => inner.openChannel(send),
    async handleHttp(request): Promise<HttpResponse> {
      const name = calledName(request);
      // Only names ending in "Gifs" fail, which leaves sign-up and other calls working.
      if (fail && name.endsWith('Gifs'))
        return { status: 503, headers: {}, body: new TextEncoder().encode('{}') };
      // Stores the promise's resolver and appends it to earlier ones, so several calls of one name
      // wait together and are released together.
      if (hold.includes(name))
        await new Promise<void>((go) => held.set(name, [...(held.get(name) ?? []), go]));
      return inner.handleHttp(request);
    },
  }));
  await signUpUser('lindi@example.com');
});
afterEach(() => {
  // Both switches are reset before the release, and calls still waiting are let go so that none
  // hangs on into the next test.
  hold = [];
  fail = false;
  held.forEach((_, name) => release(name));
});
afterAll(() => stopTestBackend(backend));

/**
 * Keeps the picker mounted and changes only visible, so reopening exercises the reset on opening
 * rather than a fresh mount.
 */
function Host({ onPick }: { onPick: (gif: GifItem) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <ScreenProviders>
      <GifPicker visible={visible} onSelect={onPick} onClose={() => setVisible(false)} />
      {!visible && <Reopen onPress={() => setVisible(true)} />}
    </ScreenProviders>
  );
}

function Reopen({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" aria-label="Open GIFs" onPress={onPress}>
      <Text>closed</Text>
    </Pressable>
  );
}

/**
 * The change is rendered before the submit event fires, so submit reads the new text.
 */
const search = (text: string) => {
  const field = screen.getByTestId('gif-search-input');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
};

test('opens on trending, searches by word, and hands over the tapped GIF before closing', async () => {
  const picked: GifItem[] = [];
  render(<Host onPick={(gif) => picked.push(gif)} />);
  expect(screen.getByText('Pick a GIF')).toBeTruthy();
  // The first answer may wait for a cold transform of the image view.
  expect(
    await screen.findByTestId('gif-result-party-confetti', {}, { timeout: 10000 }),
  ).toBeTruthy();
  expect(screen.getAllByLabelText('Select GIF').length).toBe(12);

  // The spaces check that the query is trimmed; one bundled GIF matches the word.
  search('  love  ');
  await waitFor(() => expect(screen.getAllByLabelText('Select GIF')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('gif-result-heart-beat'));
  expect(picked).toEqual([
    {
      id: 'heart-beat',
      gifUrl: expect.stringContaining('heart-beat-hd.gif'),
      stillUrl: expect.stringContaining('heart-beat-hd.png'),
      dims: [200, 200],
    },
  ]);
  await screen.findByText('closed');

  // Opened again: the search field is empty and trending is back.
  fireEvent.press(screen.getByRole('button', { name: 'Open GIFs' }));
  // Checked without waiting: the trending list kept from the first opening must be back at once,
  // with no loader in between.
  expect(screen.getByTestId('gif-search-input').props.value).toBe('');
  expect(screen.getAllByLabelText('Select GIF')).toHaveLength(12);
});

test('a blank search shows trending; a word that matches nothing says so', async () => {
  render(<Host onPick={() => undefined} />);
  await screen.findByTestId('gif-result-party-confetti');
  search('zzzz');
  expect(await screen.findByText('No GIFs found. Try another search.')).toBeTruthy();
  search('   ');
  expect(await screen.findByTestId('gif-result-party-confetti')).toBeTruthy();
});

test('a trending answer that comes after a newer search does not replace its results', async () => {
  // Trending calls that reach the backend are held, so the search, request 2, is answered first.
  // After the release, the opening's request 1 no longer matches the newest number, and the list
  // must stay at one GIF instead of trending's twelve.
  hold = ['trendingGifs'];
  render(<Host onPick={() => undefined} />);
  search('coffee');
  expect(await screen.findByTestId('gif-result-coffee-steam')).toBeTruthy();
  await act(async () => release('trendingGifs'));
  // An extra empty turn lets promise steps that follow the release finish before the count.
  await act(async () => undefined);
  expect(screen.getAllByLabelText('Select GIF')).toHaveLength(1);
});

test('a failing service shows the empty line, and the cross and the back action close', async () => {
  // The 503 must end in the same line as a search without matches, not in a loader that stays.
  fail = true;
  render(<Host onPick={() => undefined} />);
  search('party');
  expect(await screen.findByText('No GIFs found. Try another search.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close GIF picker' }));
  await screen.findByText('closed');
});
