// The places map and the place picker against the in-process backend: pins, the preview card and
// its photo, the picker's centre and its openings.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { Place } from '../../../lib/places/rules';
import { placeFixture } from '../../../lib/testing/places';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { createBundledOutside, type Backend } from '../../../lib/testing/backend';
import { PlacePickerModal } from '../PlacePickerModal';
import { PlacesMap } from '../PlacesMap';

// Only the photo lookup is replaced. The rest of the service stays real, so the picker's venue
// searches still go to the in-process backend.
jest.mock('../../../lib/places/service', () => ({
  ...jest.requireActual('../../../lib/places/service'),
  placePhotoUrl: jest.fn(async () => null),
}));
/**
 * This is the same mock object the components import, so an implementation set on it here is the
 * one they call.
 */
const photos = jest.requireMock('../../../lib/places/service');
const device = jest.requireMock('expo-location');

const AT = { lat: -26.2041, lng: 28.0473 };
let backend: Backend;

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  await signUpUser('picker@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  device.__reset();
  // mockReset also removes the implementation, which is why the next line has to put the null
  // answer back before each test.
  photos.placePhotoUrl.mockReset();
  photos.placePhotoUrl.mockImplementation(async () => null);
  // By default a position request never settles, so a test gets a fix only by supplying one
  // itself.
  jest.mocked(Location.getCurrentPositionAsync).mockImplementation(() => new Promise(() => {}));
});

/**
 * Name and address come from the id: 'a' gives 'Venue a' at 'a Main Rd'. All venues sit on the map
 * centre, and extra is spread last so that it wins over these defaults.
 */
const venue = (id: string, extra: Partial<Place> = {}): Place =>
  placeFixture({
    placeId: id,
    name: `Venue ${id}`,
    address: `${id} Main Rd`,
    lat: AT.lat,
    lng: AT.lng,
    ...extra,
  });

/**
 * Finds a marker by its exact accessibility label. The assertion hides a miss from the type
 * checker, so a wrong name fails only when the marker is pressed.
 */
const pin = (name: string) =>
  screen.getAllByTestId('map-marker').find((m) => m.props.accessibilityLabel === name)!;

/**
 * The calls here leave actionLabel out, so the card shows the map's own wording, 'Start a plan at
 * …'; the picker test below covers the other label.
 */
function drawMap(places: Place[], onPickVenue = jest.fn(), actionLabel?: string) {
  render(
    <ScreenProviders>
      <PlacesMap center={AT} places={places} onPickVenue={onPickVenue} actionLabel={actionLabel} />
    </ScreenProviders>,
  );
}

test('a pin opens its card; the map press that comes with it keeps the card, another closes it', async () => {
  const onPick = jest.fn();
  const a = venue('a', {
    rating: 4.2,
    userRatingCount: 87,
    category: 'Food',
    reviews: [{ author: 'Zola', rating: 5, text: 'Lovely', relativeTime: '' }],
  });
  drawMap([a, venue('b')], onPick);
  await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(2));
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
    latitude: AT.lat,
    longitude: AT.lng,
    latitudeDelta: 0.06,
    longitudeDelta: 0.06,
  });
  fireEvent.press(pin('Venue a'));
  // One tap on a pin also reaches the map's own press handler, marked 'marker-press'. The test
  // plays that second event by hand, and since it calls the prop directly it needs act.
  act(() =>
    screen.getByTestId('map-view').props.onPress({ nativeEvent: { action: 'marker-press' } }),
  );
  expect(screen.getByText('4.2 (87)  ·  Food')).toBeTruthy();
  expect(screen.getByLabelText('Rated 4.2 out of 5')).toBeTruthy();
  expect(screen.getByText('“Lovely” — Zola')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Open a Main Rd in maps' })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Start a plan at Venue a'));
  // The whole venue record is handed over, not just its id.
  expect(onPick).toHaveBeenCalledWith(a);
  // The card stays after the action.
  expect(screen.getByLabelText('Close venue preview')).toBeTruthy();
  // A press without the 'marker-press' action counts as a tap on the bare map and closes the card.
  act(() => screen.getByTestId('map-view').props.onPress({ nativeEvent: {} }));
  expect(screen.queryByLabelText('Close venue preview')).toBeNull();
});

test('a bare venue has no rating, address or quote; the close button clears it', async () => {
  // The review is there but its text is empty, so this also checks that a review without words is
  // not quoted.
  drawMap([
    venue('b', { address: '', reviews: [{ author: 'X', rating: 1, text: '', relativeTime: '' }] }),
  ]);
  await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(1));
  fireEvent.press(pin('Venue b'));
  expect(screen.getByText('Venue b')).toBeTruthy();
  expect(screen.queryByLabelText(/^Rated /)).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.queryByText(/“/)).toBeNull();
  fireEvent.press(screen.getByLabelText('Close venue preview'));
  expect(screen.queryByText('Venue b')).toBeNull();
});

test('a second venue picked while the first photo loads never shows the first photo', async () => {
  // Holds the resolver of each photo request under its reference, so the test decides when each
  // one is answered.
  const waiting: Record<string, (url: string | null) => void> = {};
  photos.placePhotoUrl.mockImplementation(
    (ref: string) => new Promise((resolve) => (waiting[ref] = resolve)),
  );
  drawMap([venue('a', { photoRef: 'ref-a' }), venue('b', { photoRef: 'ref-b' })]);
  await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(2));
  fireEvent.press(pin('Venue a'));
  fireEvent.press(pin('Venue b'));
  // The answer for the first venue arrives after the second has been picked, the order in which a
  // stale photo could land on the wrong card.
  await act(async () => waiting['ref-a']('https://example.com/a.jpg'));
  // Images have no text to search for, so every source prop in the tree is collected into one
  // string. It is a function because the tree has to be read afresh after each answer.
  const sources = () =>
    JSON.stringify(
      screen.UNSAFE_root.findAll((n) => n.props.source !== undefined).map((n) => n.props.source),
    );
  expect(sources()).not.toContain('a.jpg');
  await act(async () => waiting['ref-b']('https://example.com/b.jpg'));
  expect(sources()).toContain('b.jpg');
  // The card asks for its photo at a width of 800 pixels.
  expect(photos.placePhotoUrl).toHaveBeenCalledWith('ref-b', 800);
});

test('the reviews button opens the venue’s reviews', async () => {
  drawMap([venue('a')]);
  await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(1));
  fireEvent.press(pin('Venue a'));
  fireEvent.press(screen.getByLabelText('Reviews for Venue a'));
  expect(await screen.findByText('KIVORA REVIEWS')).toBeTruthy();
});

describe('PlacePickerModal', () => {
  // Returns an element so that a test can rerender the same picker with visible switched, which is
  // how an opening or closing is played.
  const picker = (visible: boolean, onPick = jest.fn(), onClose = jest.fn()) => (
    <ScreenProviders>
      <PlacePickerModal visible={visible} onPick={onPick} onClose={onClose} />
    </ScreenProviders>
  );

  test('location refused: Johannesburg and the venues there, with "Send this place"', async () => {
    // Without permission there is no position, so the picker takes its fallback centre; the region
    // check below expects it at the coordinates of AT.
    device.__setPermission('denied');
    // The expected venue is asked from the bundled source for the same point, so the test does not
    // depend on a venue name written down here.
    const [nearest] = await createBundledOutside().venues.nearby(AT.lat, AT.lng, '');
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(picker(true, onPick, onClose));
    expect(screen.getByText('Share a place')).toBeTruthy();
    // The picker counts as loading from its first render, since there is no centre yet even before
    // its effect has run.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('map-marker').length).toBeGreaterThan(1));
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({
      latitude: AT.lat,
      longitude: AT.lng,
    });
    fireEvent.press(pin(nearest.name));
    fireEvent.press(screen.getByLabelText('Send this place'));
    // Compares the id alone, as the rest of the record may differ in shape from the bundled one.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ placeId: nearest.placeId }));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  test('closing while loading and opening again waits for the new opening only', async () => {
    let fix: (value: unknown) => void = () => undefined;
    // The two one-time answers are used in the order of the openings: the first never settles, the
    // second settles when the test calls fix.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockImplementationOnce(
        () => new Promise((resolve) => (fix = resolve as (v: unknown) => void)),
      );
    const view = render(picker(true));
    // Lets the first opening get as far as its position request, so that it uses up the first
    // one-time answer before the picker closes.
    await act(async () => {});
    // Closing runs the effect's cleanup, after which the first opening may no longer set the
    // centre, the places or the loading flag.
    view.rerender(picker(false));
    view.rerender(picker(true));
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The latitude -26.1 differs from the fallback's -26.2041, so the check below can pass only
    // with the position given to the second opening.
    await act(async () =>
      fix({ coords: { latitude: -26.1, longitude: 28.05, accuracy: 5 }, timestamp: Date.now() }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('map-view').props.initialRegion.latitude).toBe(-26.1),
    );
  });
});
