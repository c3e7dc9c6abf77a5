// The map tab's place search: local matches at once, one server search per pause, and only the
// latest search's answer shown. The places service is watched here to count its calls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Place } from '../../../lib/places/rules';
import { placeFixture } from '../../../lib/testing/places';
import * as places from '../../../lib/places/service';
import { renderThemed, themed } from '../../../lib/testing/render';
import { PlaceSearch } from '../PlaceSearch';

const AT = { lat: -26.2041, lng: 28.0473 };

const venue = (id: string, extra: Partial<Place> = {}): Place =>
  placeFixture({
    placeId: id,
    name: `Cafe ${id}`,
    address: `${id} Jan Smuts Ave, Parktown`,
    lat: AT.lat,
    lng: AT.lng,
    category: 'Food',
    ...extra,
  });

/**
 * Resolvers of the searches still open, keyed by the text searched. A second search for the same
 * text replaces the first one's resolver, so a test can answer only the latest of the two.
 */
let answers: Map<string, (found: Place[]) => void>;
let query: jest.SpyInstance;
let local: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answers = new Map();
  // Each search stays pending until answer() resolves it, which lets a test look at the screen
  // between request and reply and choose the order of replies.
  query = jest
    .spyOn(places, 'queryPlaces')
    .mockImplementation((_centre, text) => new Promise((resolve) => answers.set(text, resolve)));
  local = jest.spyOn(places, 'localMatches').mockImplementation(() => []);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const field = () => screen.getByLabelText('Search places');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Rows are told from other buttons, such as 'Clear search', by the 'Cafe' that venue() puts at the
 * start of each name. A place given another name would not be counted.
 */
const rows = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.startsWith('Cafe'));
/**
 * The async act lets the promise's continuation and the state updates it causes finish before the
 * next expect. The text must have been searched already: without a stored resolver this call
 * throws.
 */
const answer = async (text: string, found: Place[]) => {
  await act(async () => answers.get(text)!(found));
};

test('under two characters: no rows, no loader, no request', () => {
  renderThemed(<PlaceSearch center={AT} onPick={() => undefined} />);
  type('a');
  // Three characters typed but one once trimmed, so the minimum length applies to the trimmed
  // text.
  type(' a ');
  act(() => jest.advanceTimersByTime(1000));
  expect(query).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The clear button needs only some text in the field, not enough to search for.
  expect(screen.getByLabelText('Clear search')).toBeTruthy();
});

test('typing fast shows local matches at once and asks the server once, for the whole text', async () => {
  local.mockImplementation((text: string) => [venue(`local-${text}`)]);
  renderThemed(<PlaceSearch center={AT} onPick={() => undefined} />);
  // Keystrokes come 200 ms apart, inside the 250 ms pause, so each one restarts the wait. A full
  // second goes by here without a request.
  for (const text of ['k', 'kw', 'kwe', 'kwel', ' kwela ']) {
    type(text);
    act(() => jest.advanceTimersByTime(200));
  }
  expect(screen.getByLabelText('Cafe local-kwela')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // 200 ms have passed since the last keystroke; these 50 complete the 250.
  act(() => jest.advanceTimersByTime(50));
  expect(query.mock.calls).toEqual([[AT, 'kwela']]);
  // The server also returns the place already shown as a local match. Both share a placeId, and it
  // must appear once, in the server's order.
  await answer('kwela', [venue('server'), venue('local-kwela')]);
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
    'Cafe server',
    'Cafe local-kwela',
  ]);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('at most 8 rows, the server’s first', async () => {
  local.mockImplementation(() => [venue('local')]);
  renderThemed(<PlaceSearch center={AT} onPick={() => undefined} />);
  type('cafe');
  act(() => jest.advanceTimersByTime(250));
  // Ten server places and one local make eleven candidates; s0 to s7 fill the list and the local
  // one drops out.
  await answer(
    'cafe',
    Array.from({ length: 10 }, (_, i) => venue(`s${i}`)),
  );
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(
    Array.from({ length: 8 }, (_, i) => `Cafe s${i}`),
  );
});

test('an answer for an older text changes nothing', async () => {
  renderThemed(<PlaceSearch center={AT} onPick={() => undefined} />);
  type('old');
  act(() => jest.advanceTimersByTime(250));
  type('new');
  // The search for 'old' was sent before 'new' was typed, and its reply lands during the pause for
  // 'new'. The loader has to stay, since 'new' is still unanswered.
  await answer('old', [venue('old')]);
  expect(rows()).toEqual([]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(250));
  await answer('new', [venue('new')]);
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['Cafe new']);
});

test('a new centre searches again for the same text', async () => {
  const view = renderThemed(<PlaceSearch center={AT} onPick={() => undefined} />);
  type('cafe');
  act(() => jest.advanceTimersByTime(250));
  // The text stays 'cafe', so only the changed centre can cause the second request.
  view.rerender(themed(<PlaceSearch center={{ lat: 1, lng: 2 }} onPick={() => undefined} />));
  act(() => jest.advanceTimersByTime(250));
  expect(query.mock.calls).toEqual([
    [AT, 'cafe'],
    [{ lat: 1, lng: 2 }, 'cafe'],
  ]);
});

test('picking a row empties the field and the list; rows show the region or the address', async () => {
  const onPick = jest.fn();
  renderThemed(<PlaceSearch center={AT} onPick={onPick} />);
  type('cafe');
  act(() => jest.advanceTimersByTime(250));
  const withRegion = venue('r', { region: 'Rosebank', thumbUrl: 'https://example.com/t.jpg' });
  const bare = venue('b', { address: 'Corner of 7th and 4th' });
  await answer('cafe', [withRegion, bare]);
  expect(screen.getByText('Rosebank')).toBeTruthy();
  // "Corner of 7th and 4th" has no comma: its region is the whole address.
  expect(screen.getByText('Corner of 7th and 4th')).toBeTruthy();
  // The name is drawn in capitals while the accessibility label keeps its own case, which is why
  // the press below looks for 'Cafe r'.
  expect(screen.getByText('CAFE R')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Cafe r'));
  expect(onPick).toHaveBeenCalledWith(withRegion);
  expect(field().props.value).toBe('');
  expect(rows()).toEqual([]);
  expect(screen.queryByLabelText('Clear search')).toBeNull();
});
