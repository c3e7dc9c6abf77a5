/*
 * Checks what a venue's facts add to a plan: a warning judged against the plan's start, and one
 * action to book, open a site or call. The current time is passed in, so the cases don't depend on
 * the clock. A view with neither part is null.
 */
import { venueChecksOf, venueChecksPlaceId } from '../venueChecks';

const NOW = Date.UTC(2026, 4, 1, 12);
const H = 3_600_000;
const at = (ms: number) => ({ dateTimestamp: new Date(ms).toISOString() });

test('a dropped pin has no venue to look up; a searched place does', () => {
  const place = {
    placeId: 'ChIJ1',
    name: 'X',
    address: '',
    lat: 1,
    lng: 2,
    featured: false,
    photoRef: '',
  };
  expect(venueChecksPlaceId({ ...place, source: 'pin' })).toBeNull();
  expect(venueChecksPlaceId({ ...place, source: 'google' })).toBe('ChIJ1');
  expect(venueChecksPlaceId(null)).toBeNull();
});

// The warning lapses some time after the start: it is still there at 5 hours and gone at 7.
test.each([
  ['7 hours after the start', NOW - 7 * H, null],
  ['5 hours after the start', NOW - 5 * H, 'This place has closed down'],
])('a closed-down venue %s', (_, start, warning) => {
  const view = venueChecksOf({ closedDown: true }, at(start), NOW);
  expect(view?.warning ?? null).toBe(warning);
});

test('without a start only closing down can warn', () => {
  expect(venueChecksOf({ closedDown: true }, {}, NOW)?.warning).toBe('This place has closed down');
  expect(venueChecksOf({ hours: [], utcOffset: 120 }, {}, NOW)).toBeNull();
});

test.each([
  [{ website: 'https://a.example', reservable: true }, 'Book a table', 'https://a.example'],
  [{ website: 'http://a.example' }, 'Website', 'http://a.example'],
  [{ phone: '+27 (11) 555 0199' }, 'Call +27 (11) 555 0199', 'tel:+27115550199'],
])('the action of %p', (facts, label, url) => {
  expect(venueChecksOf(facts, at(NOW + H), NOW)).toEqual({ warning: null, action: { label, url } });
});

// With the website refused and no phone to fall back on, there is no action left.
test('a website of another scheme is never offered', () => {
  expect(venueChecksOf({ website: 'javascript:alert(1)' }, at(NOW + H), NOW)).toBeNull();
});

test('facts with nothing to say show nothing', () => {
  expect(venueChecksOf({}, at(NOW + H), NOW)).toBeNull();
  expect(venueChecksOf(null, at(NOW + H), NOW)).toBeNull();
});
