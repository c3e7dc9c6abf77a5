/*
 * Checks when the app counts as offline, that the banner follows the reported network state, and
 * how reachability is configured and judged. The banner is driven by hand: the mocked NetInfo
 * hands over its listener, and the test calls it with made-up states.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { backendUrl } from '../../../lib/firebase';
import { isOfflineState, OfflineBanner, REACHABILITY } from '../OfflineBanner';

// Only an explicit `false` means offline; an unknown (`null`) or absent value does not, so no
// banner flashes before the state is known.
test.each([
  [{ isConnected: false }, true],
  [{ isConnected: true }, false],
  [{ isConnected: null }, false],
  [{}, false],
])('network state %j counts as offline: %s', (state, offline) => {
  expect(isOfflineState(state)).toBe(offline);
});

test('the banner follows the network state', () => {
  let report: (state: { isConnected: boolean | null }) => void = () => undefined;
  // Keeps the banner's listener so the test can send states itself.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = listener as typeof report;
    return () => undefined;
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider>
        <OfflineBanner />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText("You're offline")).toBeNull();
  // `act` applies the state update before the next check.
  act(() => report({ isConnected: false }));
  expect(screen.getByText("You're offline")).toBeTruthy();
  act(() => report({ isConnected: true }));
  expect(screen.queryByText("You're offline")).toBeNull();
});

test('the network check asks the backend’s health, every five minutes while it answers', async () => {
  render(
    <SafeAreaProvider>
      <ThemeProvider>
        <OfflineBanner />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // 300_000 ms is 5 × 60 × 1000, five minutes.
  expect(NetInfo.configure).toHaveBeenCalledWith(
    expect.objectContaining({
      reachabilityUrl: `${backendUrl()}/health`,
      reachabilityLongTimeout: 300_000,
    }),
  );
  // Judged by status: 200 passes, 503 fails.
  expect(await REACHABILITY.reachabilityTest({ status: 200 } as Response)).toBe(true);
  expect(await REACHABILITY.reachabilityTest({ status: 503 } as Response)).toBe(false);
});
