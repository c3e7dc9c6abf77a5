// The warning line under the time fields, with venue facts from the in-process backend.
import { act, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { type Backend, defineTestFunction } from '../../../lib/testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { renderThemed, themed } from '../../../lib/testing/render';
import { VenueTimeCheck } from '../VenueTimeCheck';

/**
 * Logs each place id the server function receives. The list is shared by all tests: the first
 * relies on it still being empty, and the one that counts calls empties it first.
 */
const asked: string[] = [];
let releaseSlow: () => void = () => undefined;
/**
 * The promise executor runs at once, so releaseSlow is the real resolver before any test starts.
 * The gate opens once and stays open.
 */
const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
/**
 * Times are a weekday and minutes after midnight: 540 is 9 × 60 and 1020 is 17 × 60. "slow"
 * reports a closed place so that a late answer would be visible, and ids not listed here get an
 * empty answer.
 */
const FACTS: Record<string, unknown> = {
  // Open Monday 09:00 to 17:00 local, at UTC+2.
  cafe: { hours: [{ o: [1, 540], c: [1, 1020] }], utcOffset: 120 },
  bistro: { hours: [{ o: [1, 540], c: [1, 1020] }], utcOffset: 120 },
  slow: { closedDown: true },
  gone: { closedDown: true, hours: [{ o: [1, 540], c: [1, 1020] }], utcOffset: 120 },
};
/**
 * Takes venue-local time and subtracts the two-hour offset, so mondayLocal(16) is 14:00 UTC on
 * Monday 13 October 2025.
 */
const mondayLocal = (h: number, m = 0) => Date.UTC(2025, 9, 13, h - 2, m);

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend({
    functions: [
      defineTestFunction('venueInfo', z.object({ placeId: z.string() }), async ({ placeId }) => {
        asked.push(placeId);
        if (placeId === 'slow') await slowGate;
        return FACTS[placeId] ?? {};
      }),
    ],
  });
  await signUpUser('check@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Waits for a real zero-delay timer, which lets queued promise callbacks finish first. This needs
 * real timers, so fake ones would make it hang.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test('no venue: no server call and no line', async () => {
  renderThemed(<VenueTimeCheck placeId={null} startMs={mondayLocal(16)} />);
  await settle();
  expect(asked).toEqual([]);
  expect(screen.queryByText(/./)).toBeNull();
});

test('without a picked day only "closed down" can show', async () => {
  // The venue has opening hours, but without a start there is nothing to compare them with, so no
  // line appears.
  const view = renderThemed(<VenueTimeCheck placeId="cafe" startMs={null} />);
  await settle();
  expect(screen.queryByText(/./)).toBeNull();
  view.rerender(themed(<VenueTimeCheck placeId="gone" startMs={null} />));
  expect(await screen.findByLabelText('Heads up: This place has closed down')).toBeTruthy();
});

test('changing the time changes the warning without a new call', async () => {
  asked.length = 0;
  const view = renderThemed(<VenueTimeCheck placeId="bistro" startMs={mondayLocal(16)} />);
  // A 16:00 start is 60 minutes before closing and warns. 08:00 is before opening, and 12:00
  // leaves five hours, so that line disappears.
  expect(await screen.findByText('Closes at 17:00, 60 min after the start')).toBeTruthy();
  view.rerender(themed(<VenueTimeCheck placeId="bistro" startMs={mondayLocal(8)} />));
  // Read straight after the re-render without waiting, so the warning must come from facts already
  // loaded.
  expect(screen.getByLabelText('Heads up: Closed at that time · opens 09:00')).toBeTruthy();
  view.rerender(themed(<VenueTimeCheck placeId="bistro" startMs={mondayLocal(12)} />));
  await settle();
  expect(screen.queryByText(/./)).toBeNull();
  expect(asked).toEqual(['bistro']);
});

test('an answer that arrives after the place changed is dropped', async () => {
  const view = renderThemed(<VenueTimeCheck placeId="slow" startMs={null} />);
  // The first request is still held at the gate when the place changes. "quiet" has no facts, so
  // any text that appears after the release could only come from the stale answer.
  view.rerender(themed(<VenueTimeCheck placeId="quiet" startMs={null} />));
  await settle();
  releaseSlow();
  await settle();
  // Proves the slow request really reached the server; otherwise the empty screen below would
  // prove nothing.
  expect(asked).toContain('slow');
  expect(screen.queryByText(/./)).toBeNull();
});
