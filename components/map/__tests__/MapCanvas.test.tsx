/*
 * Renders MapCanvas on a mocked react-native-maps and checks how its own shapes, with lat and lng,
 * turn into the library's props, with latitude and longitude. The first two tests find the mock's
 * elements by testID and read their props, or call a prop to play a map event. The last test
 * drives the ref handle and reads the camera moves that the mock records. That record lives in the
 * mock and is shared, so it is reset before each test. Each test also awaits an empty act after
 * rendering, so the map has settled before it is read.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { MONO_MAP_STYLE, MONO_MAP_STYLE_DARK } from '../../../lib/places/mapStyles';
import { renderThemed } from '../../../lib/testing/render';
import { MapCanvas } from '../MapCanvas';
import type { MapCanvasHandle } from '../types';

/**
 * The mock module that MapCanvas itself receives, which is why moves made through the component
 * show up in its record here.
 */
const maps = jest.requireMock('react-native-maps');
const REGION = { lat: -26.2041, lng: 28.0473, latDelta: 0.06, lngDelta: 0.06 };
const AT = { lat: -26.2, lng: 28.04 };

beforeEach(() => maps.__reset());

test('draws markers, circles and lines on the Google map in the theme style', async () => {
  const onPress = jest.fn();
  renderThemed(
    <MapCanvas
      initialRegion={REGION}
      showsUserLocation
      markers={[
        {
          key: 'me',
          point: AT,
          anchor: { x: 0.5, y: 1 },
          zIndex: 45,
          tracksViewChanges: false,
          onPress,
          children: <Text>Y</Text>,
        },
      ]}
      circles={[
        {
          key: 'acc',
          center: AT,
          radius: 40,
          strokeColor: 'red',
          strokeWidth: 2,
          fillColor: 'pink',
        },
      ]}
      polylines={[
        {
          key: 'trail',
          points: [AT, { lat: -26.21, lng: 28.05 }],
          color: 'red',
          width: 4,
          dash: [6, 6],
        },
      ]}
      fallback={<Text>No map</Text>}
    />,
    'midnight',
  );
  await act(async () => {});
  expect(screen.queryByText('No map')).toBeNull();
  const map = screen.getByTestId('map-view');
  // Other props on the map are ignored by toMatchObject, but an array inside the pattern must
  // match in length and content, so the style has to be the complete dark one.
  expect(map.props).toMatchObject({
    provider: 'google',
    customMapStyle: [...MONO_MAP_STYLE_DARK],
    mapType: 'standard',
    showsUserLocation: true,
    showsMyLocationButton: false,
    toolbarEnabled: false,
    initialRegion: {
      latitude: -26.2041,
      longitude: 28.0473,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    },
  });
  expect(screen.getByTestId('map-marker').props).toMatchObject({
    coordinate: { latitude: -26.2, longitude: 28.04 },
    anchor: { x: 0.5, y: 1 },
    zIndex: 45,
    tracksViewChanges: false,
    onPress,
  });
  expect(screen.getByText('Y')).toBeTruthy();
  expect(screen.getByTestId('map-circle').props).toMatchObject({ radius: 40, fillColor: 'pink' });
  // Width and dash are renamed on the way to the library: width 4 becomes strokeWidth 4, and dash
  // [6, 6] becomes lineDashPattern [6, 6]. The points keep their order, which sets the path of the
  // line.
  expect(screen.getByTestId('map-polyline').props).toMatchObject({
    strokeWidth: 4,
    lineDashPattern: [6, 6],
    coordinates: [
      { latitude: -26.2, longitude: 28.04 },
      { latitude: -26.21, longitude: 28.05 },
    ],
  });
});

test('a light theme gets the light style, satellite the hybrid map; long presses report their point', async () => {
  const onLongPress = jest.fn();
  renderThemed(
    <MapCanvas initialRegion={REGION} satellite onLongPress={onLongPress} fallback={null} />,
    'light',
  );
  await act(async () => {});
  const map = screen.getByTestId('map-view');
  expect(map.props.customMapStyle).toEqual([...MONO_MAP_STYLE]);
  expect(map.props.mapType).toBe('hybrid');
  act(() => map.props.onLongPress({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } }));
  // An event without a coordinate must be dropped. The check below compares the complete call
  // list, so a second call with an undefined point would fail it.
  act(() => map.props.onLongPress({ nativeEvent: {} }));
  expect(onLongPress.mock.calls).toEqual([[{ lat: 1, lng: 2 }]]);
});

test('the handle moves the camera to a region or a point at a zoom', async () => {
  const handle = createRef<MapCanvasHandle>();
  renderThemed(<MapCanvas ref={handle} initialRegion={REGION} fallback={null} />);
  await act(async () => {});
  // The two moves take different routes in the library. A region goes out with its duration as a
  // bare number, here 450, while a point at a zoom becomes a camera object with the duration
  // wrapped in options, here { duration: 500 }.
  handle.current!.animateToRegion({ ...REGION, latDelta: 0.03, lngDelta: 0.03 }, 450);
  handle.current!.animateToPoint(AT, 16, 500);
  expect(maps.__camera.calls).toEqual([
    [
      'region',
      { latitude: -26.2041, longitude: 28.0473, latitudeDelta: 0.03, longitudeDelta: 0.03 },
      450,
    ],
    ['camera', { center: { latitude: -26.2, longitude: 28.04 }, zoom: 16 }, { duration: 500 }],
  ]);
});
