// A build without the native map module: the map tab's map is a panel of the same size.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderThemed } from '../../../lib/testing/render';
import { KivoraMap } from '../KivoraMap';

// Jest hoists this call above the imports, so the factory is in place before KivoraMap can load
// the library. The throw happens when the library is first required, not when this line runs.
jest.mock('react-native-maps', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNMapsAirModule' could not be found.");
});

test('the fallback panel keeps the height and shows no markers, button or slots', async () => {
  const AT = { lat: -26.2, lng: 28.04 };
  renderThemed(
    <KivoraMap
      center={AT}
      recenterKey={2}
      height={321}
      places={[]}
      selectedId={null}
      onSelect={() => undefined}
      friends={[{ uid: 'f', ...AT, moving: false, name: 'Ann' }]}
      onFriend={() => undefined}
      onRecenter={() => undefined}
      toolbar={<Text>Tools</Text>}
    >
      <Text>Card</Text>
    </KivoraMap>,
  );
  // Lets pending promises and effects settle, so the queries read the panel's final state.
  await act(async () => {});
  const text = screen.getByText("The map couldn't load on this build.");
  expect(text).toBeTruthy();
  expect(screen.queryByLabelText('Recentre the map')).toBeNull();
  expect(screen.queryByText('Tools')).toBeNull();
  expect(screen.queryByText('Card')).toBeNull();
  // A string query has to match the whole text, so "A" looks for Ann's initial on a marker, not a
  // letter inside the message.
  expect(screen.queryByText('A')).toBeNull();
  // Two steps up from the message is the element that carries the height. Another wrapper around
  // the text would make this read the wrong element.
  const panel = text.parent!.parent!;
  expect(StyleSheet.flatten(panel.props.style).height).toBe(321);
});
