// A build without the native map module: loading it throws, as react-native-maps does there.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderThemed } from '../../../lib/testing/render';
import { MapCanvas } from '../MapCanvas';

// Replaces the shared mock for this file, so requiring the library fails as soon as MapCanvas
// tries it.
jest.mock('react-native-maps', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNMapsAirModule' could not be found.");
});

const REGION = { lat: -26.2041, lng: 28.0473, latDelta: 0.06, lngDelta: 0.06 };
const AT = { lat: -26.2, lng: 28.04 };

test('without the native map module the fallback takes its place, for the rest of the run', async () => {
  const view = renderThemed(
    <MapCanvas
      initialRegion={REGION}
      markers={[{ key: 'a', point: AT, children: <Text>A</Text> }]}
      fallback={<Text>No map</Text>}
    />,
  );
  await act(async () => {});
  expect(screen.getByText('No map')).toBeTruthy();
  // The marker's children must vanish along with the map instead of being drawn loose over the
  // fallback.
  expect(screen.queryByText('A')).toBeNull();
  view.unmount();
  // No act is awaited after this render. The new canvas must show its fallback straight away, so
  // the failed load has to be remembered outside the component that was just unmounted.
  renderThemed(<MapCanvas initialRegion={REGION} fallback={<Text>Still no map</Text>} />);
  expect(screen.getByText('Still no map')).toBeTruthy();
});
