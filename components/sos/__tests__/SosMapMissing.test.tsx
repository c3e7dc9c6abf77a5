// Without the native map module the SOS map shows the position as text.
import { act, screen } from '@testing-library/react-native';
import { renderThemed } from '../../../lib/testing/render';
import { SosMap } from '../SosMap';

jest.mock('react-native-maps', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNMapsAirModule' could not be found.");
});

test.each([
  [{ lat: -26.2041, lng: 28.0473 }, '-26.20410, 28.04730'],
  [null, 'Waiting for location…'],
])('the placeholder for %j reads "%s"', async (point, text) => {
  renderThemed(<SosMap point={point} accuracy={null} height={200} />);
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
});
