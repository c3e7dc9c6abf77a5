// The venue counter line, live from the backend's counters.
import { render, screen, waitFor } from '@testing-library/react-native';
import type { Backend } from '../../../lib/testing/backend';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { VenueStatsLine } from '../VenueStatsLine';

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend();
  await signUpUser('stats@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Writes both counters straight into the backend's store. With 'set' the document is replaced
 * whole, so every call has to give both numbers.
 */
const setStats = (placeId: string, plansCount: number, peopleCount: number) =>
  backend.admin.store.commit([
    { kind: 'set', path: `venueStats/${placeId}`, data: { plansCount, peopleCount } },
  ]);

test('shows the counts live, nothing while both are 0, and resets on a change of venue', async () => {
  setStats('a', 0, 0);
  // Stored before the first render, so the counts of 'b' are ready when the line changes venue
  // further down.
  setStats('b', 1, 1);
  const view = render(
    <ScreenProviders>
      <VenueStatsLine placeId="a" />
    </ScreenProviders>,
  );
  // The pattern covers the singular and plural words the line is built from, so no part of it may
  // be showing.
  await waitFor(() => expect(screen.queryAllByText(/kivora|people|person/).length).toBe(0));
  // Nothing is rendered again after this write; the text can only appear because the line listens
  // to the counters.
  setStats('a', 3, 12);
  expect(await screen.findByText('3 kivoras here  ·  12 people')).toBeTruthy();
  // The same tree with another id keeps the component mounted, so this tests the change of venue
  // and not a fresh start.
  view.rerender(
    <ScreenProviders>
      <VenueStatsLine placeId="b" />
    </ScreenProviders>,
  );
  // Counts of 1 take the singular: 'kivora' and 'person'.
  expect(await screen.findByText('1 kivora here  ·  1 person')).toBeTruthy();
  view.rerender(
    <ScreenProviders>
      <VenueStatsLine placeId="" />
    </ScreenProviders>,
  );
  await waitFor(() => expect(screen.queryAllByText(/kivora/).length).toBe(0));
});
