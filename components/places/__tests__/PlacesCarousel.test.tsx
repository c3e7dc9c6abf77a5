// The places strip and its cards against the in-process backend, with scripted venue answers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { type Backend, defineFunction } from '../../../lib/testing/backend';
import type { LatLng, Place } from '../../../lib/places/rules';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { PlacesCarousel } from '../PlacesCarousel';

/**
 * Keyed by the latitude of the search as String() prints it, so a centre at -26.2 finds '-26.2'.
 * The records are uneven on purpose of the tests: 'b' has no count or photo, 'c' has no rating and
 * a photo reference that gets an answer without a link.
 */
const VENUES: Record<string, Record<string, unknown>[]> = {
  '-26.2': [
    {
      placeId: 'a',
      name: 'Kwela Kitchen',
      category: 'Food',
      rating: 4.5,
      userRatingCount: 12,
      featured: true,
      photoRef: 'ph-a',
      lat: -26.2,
      lng: 28,
    },
    { placeId: 'b', name: 'Moyo', category: 'Music', rating: 4, lat: -26.21, lng: 28 },
    { placeId: 'c', name: 'Somewhere', category: '', lat: -26.3, lng: 28, photoRef: 'missing' },
  ],
  '-33.9': [{ placeId: 'd', name: 'Cape Spot', category: 'Travel', lat: -33.9, lng: 18.4 }],
};
const asked: unknown[] = [];
/**
 * Every search waits for this promise before it answers. It is settled by default; the last test
 * swaps in a pending one to keep the placeholders on screen.
 */
let hold: Promise<void> = Promise.resolve();

let backend: Backend;
beforeAll(async () => {
  backend = startTestBackend({
    functions: [
      defineFunction(
        'placesSearch',
        z.object({ lat: z.number(), lng: z.number(), category: z.string() }),
        async (data) => {
          asked.push(data);
          // The variable is read when a search arrives, so a test has to replace it before the
          // render that starts the search.
          await hold;
          // Venue records as a provider may send them: only some fields.
          return { places: (VENUES[String(data.lat)] ?? []) as never[] };
        },
      ),
      defineFunction(
        'placePhoto',
        z.object({ photoRef: z.string(), maxWidthPx: z.number() }),
        // An answer without a link leaves the card's placeholder.
        (data) => (data.photoRef === 'ph-a' ? { url: 'https://img.example/a.png' } : ({} as never)),
      ),
    ],
  });
  await signUpUser('strip@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * Gives an element and does not render it, so the same tree can go to render and then to rerender,
 * which moves the mounted carousel to a new centre.
 */
function strip(center: LatLng, onPick: (p: Place) => void = () => undefined) {
  return (
    <ScreenProviders>
      <PlacesCarousel center={center} onPickVenue={onPick} />
    </ScreenProviders>
  );
}

test('placeholders, then the cards in order with their facts; a tap hands the place back', async () => {
  const picked: Place[] = [];
  render(strip({ lat: -26.2, lng: 28 }, (p) => picked.push(p)));
  // Checked straight after render, with no await, because the search cannot answer before the test
  // first yields.
  expect(screen.getByLabelText('Loading places')).toBeTruthy();
  expect(await screen.findByText('Kwela Kitchen')).toBeTruthy();
  // A rating with a count reads '4.5 (12)'; Moyo has the rating 4 and no count, so it reads '4.0'
  // with nothing in brackets.
  expect(screen.getByText('4.5 (12)')).toBeTruthy();
  expect(screen.getByText('4.0')).toBeTruthy();
  expect(screen.getByText('Featured')).toBeTruthy();
  expect(screen.getByText('Food')).toBeTruthy();
  expect(screen.queryByText('Travel')).toBeNull();
  // Only Kwela Kitchen carries the flag, so a record that leaves it out must not get the badge.
  expect(screen.getAllByText('Featured')).toHaveLength(1);
  expect(await screen.findByLabelText('Kwela Kitchen')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Moyo'));
  expect(picked.map((p) => p.placeId)).toEqual(['b']);
});

test('"See all" lists every place with its distance; picking one hands it back', async () => {
  const picked: Place[] = [];
  render(strip({ lat: -26.2, lng: 28 }, (p) => picked.push(p)));
  fireEvent.press(await screen.findByLabelText('See all places'));
  expect(screen.getByText('Places near you')).toBeTruthy();
  // Kwela Kitchen lies exactly on the centre, hence 0.0 km.
  expect(screen.getByText('0.0 km')).toBeTruthy();
  // Somewhere is 0.1 degree of latitude south on the same longitude; at about 111 km to a degree
  // that gives 11.1 km.
  expect(screen.getByText('11.1 km')).toBeTruthy();
  // The card in the strip has the same label, so the last match in tree order is pressed to reach
  // the row in the list.
  fireEvent.press(screen.getAllByLabelText('Somewhere').at(-1)!);
  expect(picked.map((p) => p.placeId)).toEqual(['c']);
  expect(screen.queryByText('Places near you')).toBeNull();
});

test('a new centre shows the placeholders again, then its own places; nothing found says so', async () => {
  const view = render(strip({ lat: -26.2, lng: 28 }));
  await screen.findByText('Kwela Kitchen');
  // A no-op until the next line: the Promise constructor runs its callback at once, so the real
  // resolver is in place before it is called.
  let release = () => undefined as void;
  hold = new Promise<void>((resolve) => (release = resolve));
  // The search for the new centre now hangs on the pending promise, so the placeholders can be
  // seen for as long as the test needs.
  view.rerender(strip({ lat: -33.9, lng: 18.4 }));
  expect(screen.getByLabelText('Loading places')).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByText('Cape Spot')).toBeTruthy();
  expect(screen.queryByText('Kwela Kitchen')).toBeNull();
  hold = Promise.resolve();
  // No entry has the key '10', so the backend answers with an empty list.
  view.rerender(strip({ lat: 10, lng: 10 }));
  expect(await screen.findByText('No places nearby yet.')).toBeTruthy();
});
