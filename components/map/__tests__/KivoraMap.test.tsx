// The map tab's map view on the phone's map: its first region, recentring, the stacking of its
// markers and the window in which marker images follow their views.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PinnedPlan } from '../../../lib/map/rules';
import type { Place } from '../../../lib/places/rules';
import { placeFixture } from '../../../lib/testing/places';
import { renderThemed, themed } from '../../../lib/testing/render';
import { KivoraMap, type KivoraMapProps, type MapFriend } from '../KivoraMap';

/**
 * The mocked map module carries helpers of its own: __camera records camera moves, and __reset
 * clears what was recorded.
 */
const maps = jest.requireMock('react-native-maps');
const AT = { lat: -26.2041, lng: 28.0473 };

/**
 * Sits 0.001 degrees north of AT, about 111 metres, so a venue does not share the exact point of
 * the plans and friends.
 */
const place = (id: string): Place =>
  placeFixture({
    placeId: id,
    name: `Venue ${id}`,
    address: '',
    lat: AT.lat + 0.001,
    lng: AT.lng,
  });
/**
 * Unconfirmed with 2 of 3 votes by default, which the marker shows as 2/3; extra is spread last so
 * that it wins.
 */
const plan = (id: string, extra: Partial<PinnedPlan> = {}): PinnedPlan => ({
  id,
  title: id,
  ...AT,
  votes: 2,
  required: 3,
  confirmed: false,
  startMs: null,
  mine: false,
  category: null,
  mappable: true,
  ...extra,
});

type Props = KivoraMapProps<MapFriend>;
const base: Props = {
  center: AT,
  recenterKey: 0,
  height: 400,
  places: [],
  selectedId: null,
  onSelect: () => undefined,
  friends: [],
  onFriend: () => undefined,
  onRecenter: () => undefined,
};

const markers = () => screen.queryAllByTestId('map-marker');
/**
 * Gives undefined when no marker has the label, so an expectation on ?.zIndex fails rather than
 * throws.
 */
const byLabel = (label: string) =>
  markers().find((m) => m.props.accessibilityLabel === label)?.props;

beforeEach(() => maps.__reset());
// Put back after each test, so the fake clock of the last one cannot leak even if it fails midway.
afterEach(() => jest.useRealTimers());

async function draw(props: Partial<Props> = {}) {
  const view = renderThemed(<KivoraMap {...base} {...props} />);
  // Lets pending effects and promises settle before the test looks at the map.
  await act(async () => {});
  return {
    ...view,
    // Merges over the props first given to draw, not over an earlier redraw, so a test must repeat
    // whatever should stay changed.
    redraw: (next: Partial<Props>) =>
      view.rerender(themed(<KivoraMap {...base} {...props} {...next} />)),
  };
}

test('opens on the centre with 0.06 spans; counter 0 and a new centre alone never move it', async () => {
  const { redraw } = await draw();
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
    latitude: AT.lat,
    longitude: AT.lng,
    latitudeDelta: 0.06,
    longitudeDelta: 0.06,
  });
  // The counter stays 0 here, so a changed centre on its own must leave the camera alone. This is
  // why MapScreen passes recenterKey along with center.
  redraw({ center: { lat: 1, lng: 2 } });
  expect(maps.__camera.calls).toEqual([]);
});

test('each new counter glides to the centre of the same update, also to the same point', async () => {
  const { redraw } = await draw({ recenterKey: 3 });
  // Drops anything recorded while mounting with counter 3, leaving just the moves of the two
  // updates.
  maps.__reset();
  redraw({ recenterKey: 4, center: { lat: 1, lng: 2 } });
  // Same centre, new counter: a second identical move is expected, which lets recentring work
  // after the user has panned away.
  redraw({ recenterKey: 5, center: { lat: 1, lng: 2 } });
  const region = { latitude: 1, longitude: 2, latitudeDelta: 0.03, longitudeDelta: 0.03 };
  expect(maps.__camera.calls).toEqual([
    ['region', region, 450],
    ['region', region, 450],
  ]);
});

// The markers share or nearly share one point, so zIndex decides what is seen. The selected venue
// gets 10 against 1 and the selected, confirmed plan 30 against 15: that plan passes friends at
// 20, while a selected venue still stays under an unselected plan.
test('stacking: SOS over the pin over the middle over plans, friends and venues', async () => {
  await draw({
    places: [place('a'), place('b')],
    selectedId: 'b',
    plans: [plan('p'), plan('q', { confirmed: true })],
    selectedPlanId: 'q',
    friends: [{ uid: 'f', ...AT, moving: true, name: 'Ann Lee' }],
    sos: [{ id: 's', ...AT, name: 'Zola' }],
    midpoint: AT,
    dropped: AT,
  });
  expect(byLabel('SOS from Zola')?.zIndex).toBe(100);
  // An anchor of 0.5 and 1 puts the middle of the marker's bottom edge on the coordinate, so its
  // foot marks the place.
  expect(byLabel('Dropped pin')).toMatchObject({ zIndex: 45, anchor: { x: 0.5, y: 1 } });
  expect(byLabel('The middle')?.zIndex).toBe(40);
  expect(byLabel('Plan q')).toMatchObject({ zIndex: 30, anchor: { x: 0.5, y: 1 } });
  expect(byLabel('Ann Lee on the map')?.zIndex).toBe(20);
  expect(byLabel('Plan p')?.zIndex).toBe(15);
  expect(byLabel('2. Venue b')?.zIndex).toBe(10);
  expect(byLabel('1. Venue a')?.zIndex).toBe(1);
  expect(screen.getByText('AL')).toBeTruthy();
  expect(screen.getByText('✓')).toBeTruthy();
  expect(screen.getByText('2/3')).toBeTruthy();
});

test('a selection naming nothing highlights nothing; a nameless friend reads "?"', async () => {
  await draw({
    places: [place('a')],
    selectedId: 'zzz',
    plans: [plan('p')],
    selectedPlanId: 'zzz',
    friends: [{ uid: 'f', ...AT, moving: false }],
  });
  expect(byLabel('1. Venue a')?.zIndex).toBe(1);
  expect(byLabel('Plan p')?.zIndex).toBe(15);
  expect(screen.getByText('?')).toBeTruthy();
});

test('taps and long presses go back to the tab; a press without a point is ignored', async () => {
  const onSelect = jest.fn();
  const onPlan = jest.fn();
  const onFriend = jest.fn();
  const onSos = jest.fn();
  const onLongPress = jest.fn();
  const onRecenter = jest.fn();
  const friend = { uid: 'f', ...AT, moving: false };
  await draw({
    places: [place('a')],
    onSelect,
    plans: [plan('p')],
    onPlan,
    friends: [friend],
    onFriend,
    sos: [{ id: 's', ...AT, name: 'Zola' }],
    onSos,
    onLongPress,
    onRecenter,
  });
  // A missing label makes the call throw, so the loop also proves that each of the four markers
  // exists.
  for (const label of ['1. Venue a', 'Plan p', 'Friend on the map', 'SOS from Zola']) {
    act(() => byLabel(label)!.onPress());
  }
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'a' }));
  expect(onPlan).toHaveBeenCalledWith(expect.objectContaining({ id: 'p' }));
  expect(onFriend).toHaveBeenCalledWith(friend);
  expect(onSos).toHaveBeenCalledWith({ id: 's', ...AT, name: 'Zola' });
  const map = screen.getByTestId('map-view');
  act(() => map.props.onLongPress({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } }));
  // An event without a coordinate must not reach the handler; the check below on the full call
  // list would show a second entry if it did.
  act(() => map.props.onLongPress({ nativeEvent: {} }));
  expect(onLongPress.mock.calls).toEqual([[{ lat: 1, lng: 2 }]]);
  fireEvent.press(screen.getByLabelText('Recentre the map'));
  expect(onRecenter).toHaveBeenCalledTimes(1);
});

test('the toolbar and the overlay card sit on the map; a bare map has only "Recentre"', async () => {
  const { redraw } = await draw();
  expect(screen.getByText('RECENTRE')).toBeTruthy();
  expect(markers()).toEqual([]);
  redraw({ toolbar: <Text>Tools</Text>, children: <Text>Card</Text> });
  expect(screen.getByText('Tools')).toBeTruthy();
  expect(screen.getByText('Card')).toBeTruthy();
});

test('marker images follow their views for 800 ms after each change, then freeze', async () => {
  jest.useFakeTimers();
  const view = renderThemed(<KivoraMap {...base} places={[place('a')]} />);
  await act(async () => {});
  const tracks = () => byLabel('1. Venue a')?.tracksViewChanges;
  expect(tracks()).toBe(true);
  // 799 ms is still inside the window, and one more makes 800, where tracking ends.
  act(() => jest.advanceTimersByTime(799));
  expect(tracks()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(tracks()).toBe(false);

  view.rerender(themed(<KivoraMap {...base} places={[place('a')]} selectedId="a" />));
  expect(tracks()).toBe(true);
  act(() => jest.advanceTimersByTime(500));
  // A further change within the window starts a fresh 800 ms.
  view.rerender(themed(<KivoraMap {...base} places={[place('a'), place('b')]} selectedId="a" />));
  // That is 1000 ms after the selection but 500 after venue b was added: the old timer must not
  // have ended the new window. Another 300 completes its 800.
  act(() => jest.advanceTimersByTime(500));
  expect(tracks()).toBe(true);
  act(() => jest.advanceTimersByTime(300));
  expect(tracks()).toBe(false);

  // Satellite opens no window.
  view.rerender(
    themed(<KivoraMap {...base} places={[place('a'), place('b')]} selectedId="a" satellite />),
  );
  expect(screen.getByTestId('map-view').props.mapType).toBe('hybrid');
  expect(tracks()).toBe(false);
  view.unmount();
});
