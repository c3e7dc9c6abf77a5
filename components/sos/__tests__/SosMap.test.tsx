// The SOS map over the test stand-in of the native map: pin, circle, trail and follow mode.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed, themed } from '../../../lib/testing/render';
import { SosMap } from '../SosMap';

const maps = jest.requireMock('react-native-maps');
const START = { lat: -26.2041, lng: 28.0473 };

beforeEach(() => maps.__reset());

/**
 * An empty async `act` lets pending promises and the state changes they cause finish before
 * anything is queried.
 */
const settle = () => act(async () => {});

test('a known point gets a pin with the initials, a capped accuracy circle and, from the second point, a dashed trail', async () => {
  const view = renderThemed(
    <SosMap point={START} accuracy={1200} name="Amara Okafor" height={300} />,
  );
  await settle();
  expect(screen.getByText('AO')).toBeTruthy();
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
    latitude: START.lat,
    longitude: START.lng,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  // The reported 1200 m is capped at 500 m, so a poor fix does not cover the map; the 12 m given
  // later goes through unchanged.
  expect(screen.getByTestId('map-circle').props).toMatchObject({ radius: 500 });
  expect(screen.queryByTestId('map-polyline')).toBeNull();

  // Too small a move draws no trail; a real one does, and the camera follows.
  view.rerender(
    themed(
      <SosMap
        point={{ ...START, lat: START.lat + 0.00004 }}
        accuracy={12}
        name="Amara Okafor"
        height={300}
      />,
    ),
  );
  // A step of 0.00004° of latitude is about 4 m on the ground, small enough to be taken as jitter.
  await settle();
  expect(screen.queryByTestId('map-polyline')).toBeNull();
  view.rerender(
    themed(
      <SosMap
        point={{ ...START, lat: START.lat + 0.0002 }}
        accuracy={12}
        name="Amara Okafor"
        height={300}
      />,
    ),
  );
  // A step of 0.0002° from the start is about 22 m, enough to count as movement.
  await settle();
  expect(screen.getByTestId('map-polyline').props).toMatchObject({
    lineDashPattern: [6, 6],
    strokeWidth: 4,
  });
  // The two points are the start and this one; the 4 m step in between was dropped, not kept for
  // later.
  expect(screen.getByTestId('map-polyline').props.coordinates).toHaveLength(2);
  expect(screen.getByTestId('map-circle').props.radius).toBe(12);
  expect(maps.__camera.calls.at(-1)).toEqual([
    'camera',
    { center: { latitude: START.lat + 0.0002, longitude: START.lng }, zoom: 16 },
    { duration: 500 },
  ]);
});

test('after a pan new positions leave the camera alone until "Follow" brings it back', async () => {
  const view = renderThemed(<SosMap point={START} accuracy={null} name="You" height={300} />);
  await settle();
  expect(screen.queryByTestId('map-circle')).toBeNull();
  expect(screen.queryByLabelText('Follow their location')).toBeNull();
  act(() => screen.getByTestId('map-view').props.onPanDrag());
  const moved = { lat: START.lat + 0.001, lng: START.lng };
  const calls = maps.__camera.calls.length;
  // The move is 0.001°, about 111 m, so a still camera here is due to the pan and not to the step
  // being too small.
  view.rerender(themed(<SosMap point={moved} accuracy={null} name="You" height={300} />));
  await settle();
  expect(maps.__camera.calls).toHaveLength(calls);
  fireEvent.press(screen.getByLabelText('Follow their location'));
  // The camera goes to the latest position, which arrived while following was off, not to the one
  // it last showed.
  expect(maps.__camera.calls.at(-1)).toEqual([
    'camera',
    { center: { latitude: moved.lat, longitude: moved.lng }, zoom: 16 },
    { duration: 400 },
  ]);
  expect(screen.queryByLabelText('Follow their location')).toBeNull();
});

test('without a point the map opens over the city with no pin, circle or "Follow"', async () => {
  // An accuracy is passed although there is no point, so the missing circle below is owed to the
  // point alone.
  renderThemed(<SosMap point={null} accuracy={30} height={300} showsUserLocation={false} />);
  await settle();
  // The centre equals `START`, so the span is what tells this view apart: 0.4° for the city
  // against 0.01° around a known point.
  expect(screen.getByTestId('map-view').props).toMatchObject({
    showsUserLocation: false,
    initialRegion: {
      latitude: -26.2041,
      longitude: 28.0473,
      latitudeDelta: 0.4,
      longitudeDelta: 0.4,
    },
  });
  expect(screen.queryByTestId('map-marker')).toBeNull();
  expect(screen.queryByTestId('map-circle')).toBeNull();
});
