// Hours lines, price words, filters, booking actions, region labels, search categories, map
// styles and directions links.
import { directionsUrl, MAPS_WEB_HOST } from '../mapLinks';
import { MONO_MAP_STYLE, MONO_MAP_STYLE_DARK, mapStyleFor } from '../mapStyles';
import { regionFor, regionOf, shortPlace } from '../regions';
import { PLACE_FILTERS, placeFilterLabel, priceOptionFor } from '../searchCategories';
import {
  bookingAction,
  filtersOn,
  hoursLine,
  NO_FILTERS,
  passesFilters,
  priceText,
  type FilterableVenue,
  type OpeningPeriod,
  type VenueFilters,
} from '../venueFacts';

// 2025-10-13 is a Monday; times are the venue's local time at +120.
const OFFSET = 120;
/**
 * Day 0 is Sunday 12 October, so the day numbers are those of the periods. local(1, 8) is Monday
 * 08:00 at the venue, which is 06:00 UTC.
 */
const local = (day: number, h: number, m = 0) =>
  Date.UTC(2025, 9, 12 + day, h, m) - OFFSET * 60_000;
/**
 * Takes whole hours and stores minutes since midnight. Leaving out the closing day leaves out c,
 * which reads as open around the clock.
 */
const period = (od: number, oh: number, cd?: number, ch?: number): OpeningPeriod =>
  cd === undefined ? { o: [od, oh * 60] } : { o: [od, oh * 60], c: [cd, (ch ?? 0) * 60] };

describe('hoursLine', () => {
  const weekdays = { hours: [period(1, 9, 1, 17), period(2, 9, 2, 17)], utcOffset: OFFSET };
  // The weekday is added only when the next opening is on another day: 09:00 at Monday 08:00, but
  // Tue 09:00 at Monday 23:00. Sunday 01:00 still belongs to the period begun on Saturday, so the
  // line gives that period's close. Empty hours give null, not a claim that the venue is closed.
  test.each<[string, FilterableVenue, number, string | null]>([
    ['before opening, same day', weekdays, local(1, 8), 'Closed · opens 09:00'],
    ['after closing, the next day', weekdays, local(1, 23), 'Closed · opens Tue 09:00'],
    ['open', weekdays, local(1, 12), 'Open · closes 17:00'],
    [
      'Saturday 22:00 to Sunday 02:00, at Sunday 01:00',
      { hours: [period(6, 22, 0, 2)], utcOffset: OFFSET },
      local(0, 1),
      'Open · closes 02:00',
    ],
    [
      'a period without a close',
      { hours: [period(1, 9)], utcOffset: OFFSET },
      local(3, 3),
      'Open 24 hours',
    ],
    ['no hours', { hours: [], utcOffset: OFFSET }, local(1, 12), null],
    [
      'closed down is not its business',
      { ...weekdays, closedDown: true },
      local(1, 12),
      'Open · closes 17:00',
    ],
  ])('%s', (_name, venue, at, line) => {
    expect(hoursLine(venue, at)).toBe(line);
  });
});

// 0 is a real level and must not be taken for a missing one. Levels above 4 share the top word,
// and a negative level has none.
test.each<[number | null | undefined, string | null]>([
  [0, 'Free'],
  [1, 'Cheap'],
  [2, 'Moderate'],
  [3, 'Pricey'],
  [4, 'Splurge'],
  [7, 'Splurge'],
  [-1, null],
  [null, null],
  [undefined, null],
])('priceText(%p) is %p', (level, word) => {
  expect(priceText(level)).toBe(word);
});

describe('filters', () => {
  const open = { hours: [period(1, 9, 1, 17)], utcOffset: OFFSET };
  // Monday noon: inside the Monday period of the open venue, and outside the Tuesday one that
  // replaces it in the closed case.
  const at = local(1, 12);
  // A filter that is set passes only on a known, fitting fact. A missing price level, empty hours
  // or a null wheelchair flag fails it, though none of them matters while the filter is off.
  // Filters set together must all pass, so dogs: false fails a venue that welcomes kids.
  test.each<[string, Partial<VenueFilters>, FilterableVenue, boolean]>([
    ['no filter passes anything', {}, {}, true],
    ['up to moderate: free', { maxPrice: 2 }, { priceLevel: 0 }, true],
    ['up to moderate: moderate', { maxPrice: 2 }, { priceLevel: 2 }, true],
    ['up to moderate: pricey', { maxPrice: 2 }, { priceLevel: 3 }, false],
    ['up to moderate: no level', { maxPrice: 2 }, {}, false],
    ['open now: open', { openNow: true }, open, true],
    ['open now: closed', { openNow: true }, { ...open, hours: [period(2, 9, 2, 17)] }, false],
    ['open now: no hours', { openNow: true }, { hours: [], utcOffset: OFFSET }, false],
    ['wheelchair: unknown fails', { wheelchair: true }, { wheelchair: null }, false],
    ['wheelchair: yes', { wheelchair: true }, { wheelchair: true }, true],
    ['kids and dogs: dogs no', { kids: true, dogs: true }, { kids: true, dogs: false }, false],
  ])('%s', (_name, set, venue, passes) => {
    // Each row names only the filters it is about; the rest come from NO_FILTERS.
    expect(passesFilters(venue, { ...NO_FILTERS, ...set }, at)).toBe(passes);
  });

  test('filtersOn counts the price and each flag', () => {
    expect(filtersOn(NO_FILTERS)).toBe(0);
    // A price limit counts as one filter whatever its level, and the four flags make it five.
    expect(
      filtersOn({ maxPrice: 1, openNow: true, kids: true, dogs: true, wheelchair: true }),
    ).toBe(5);
  });
});

// Only reservable: true turns the label into a booking; unknown leaves a plain website link. An
// empty website counts as missing and lets the phone take over, whose link keeps just the plus and
// the digits.
test.each([
  [
    'a website that takes bookings',
    { website: 'https://v.example', reservable: true },
    { label: 'Book a table', url: 'https://v.example' },
  ],
  [
    'a website, bookings unknown',
    { website: 'https://v.example', reservable: null },
    { label: 'Website', url: 'https://v.example' },
  ],
  [
    'only a phone',
    { website: '', phone: '+27 (11) 523-8018' },
    { label: 'Call +27 (11) 523-8018', url: 'tel:+27115238018' },
  ],
  ['nothing', { website: null, phone: '' }, null],
])('bookingAction: %s', (_name, venue, action) => {
  expect(bookingAction(venue)).toEqual(action);
});

describe('region labels', () => {
  // Parts that don't name an area are taken away before the label is made: from the first address
  // the unit, mall, street, postcode and country go, leaving Rosebank and Johannesburg. A province
  // goes even with a postcode attached, as in Gauteng 2092. St marks a street only as a whole
  // word, so St Georges Mall goes while Stellenbosch stays.
  test.each([
    [
      'a shop unit, a mall, a street, suburb, town, postcode and country',
      'Shop 12, Rosebank Mall, 50 Bath Avenue, Rosebank, Johannesburg, 2196, South Africa',
      'Rosebank · Johannesburg',
    ],
    ['one part left after the country goes', 'Johannesburg, South Africa', ''],
    [
      'a province with its code',
      'Melville, Johannesburg, Gauteng 2092, ZA',
      'Melville · Johannesburg',
    ],
    ['St as a street word', 'St Georges Mall, Cape Town, Western Cape', 'Cape Town'],
    [
      'a town beginning with St',
      'Dorp Street, Stellenbosch, Cape Winelands',
      'Stellenbosch · Cape Winelands',
    ],
    ['repeats are dropped', 'Sandton, Sandton, 2196', 'Sandton'],
    ['nothing', '', ''],
  ])('%s', (_name, address, label) => {
    expect(regionOf(address)).toBe(label);
  });

  // The sources are tried in order: region, then area with city, then the address, then the
  // location. An empty region is passed over, but an empty address still counts as given, so the
  // location is used only when there is no address at all.
  test.each([
    ['the region first', { region: 'Maboneng', area: 'A', city: 'B' }, 'Maboneng'],
    [
      'area and city, an equal second left out',
      { region: '', area: 'Soweto', city: 'Soweto' },
      'Soweto',
    ],
    ['area and city', { area: 'Soweto', city: 'Johannesburg' }, 'Soweto · Johannesburg'],
    [
      'an empty address does not fall back to the location',
      { address: '', location: 'Melville, Johannesburg' },
      '',
    ],
    ['no address: the location', { location: 'Melville, Johannesburg' }, 'Melville · Johannesburg'],
  ])('regionFor: %s', (_name, venue, label) => {
    expect(regionFor(venue)).toBe(label);
  });

  test('shortPlace is the text before the first comma', () => {
    // The blank before the comma goes as well, so trimming applies to the piece that is kept and
    // not just to the whole text.
    expect(shortPlace('  Zoo Lake , Parkview')).toBe('Zoo Lake');
    expect(shortPlace(null)).toBe('');
  });
});

test('search categories: 28, "All" first; labels by value', () => {
  // The count is fixed here, so adding or removing a category means changing this number too.
  expect(PLACE_FILTERS).toHaveLength(28);
  expect(PLACE_FILTERS[0]).toEqual({ label: 'All', value: '' });
  expect(placeFilterLabel('Animals')).toBe('Zoos & aquariums');
  expect(placeFilterLabel('')).toBe('All');
  // A value that is not in the list falls back to the label of the first entry instead of failing.
  expect(placeFilterLabel('Skydiving')).toBe('All');
  expect(priceOptionFor(3).chipText).toBe('Up to pricey');
  // The same kind of fallback: 9 is no price level, so the option without a limit is returned.
  expect(priceOptionFor(9).sheetLabel).toBe('Any price');
});

test('map styles: the same twelve rules, light and dark colours', () => {
  // toBe compares identity: the shared array itself is returned, not a fresh copy on each call.
  expect(mapStyleFor(false)).toBe(MONO_MAP_STYLE);
  expect(mapStyleFor(true)).toBe(MONO_MAP_STYLE_DARK);
  expect(MONO_MAP_STYLE).toHaveLength(12);
  expect(MONO_MAP_STYLE[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] });
  expect(MONO_MAP_STYLE_DARK[11]).toEqual({
    featureType: 'water',
    elementType: 'geometry',
    stylers: [{ color: '#0e0e0e' }],
  });
  expect(MONO_MAP_STYLE[5]).toEqual({ featureType: 'poi', stylers: [{ visibility: 'off' }] });
  // Compares the rules by position and without their colours, so a rule added, removed or moved in
  // one style has to be changed in the other as well.
  expect(MONO_MAP_STYLE.map((r) => [r.featureType, r.elementType])).toEqual(
    MONO_MAP_STYLE_DARK.map((r) => [r.featureType, r.elementType]),
  );
});

// A position is preferred to a name or address as the destination, and a provider id is added to
// it even without a label. The pin's id is left out. A position keeps its comma as it is, while
// address text is encoded, so its comma becomes %2C.
test.each([
  [
    'a position and a provider id',
    { name: 'Zoo Lake', placeId: 'ChIJ1', lat: -26.2, lng: 28.05 },
    'destination=-26.2,28.05&destination_place_id=ChIJ1',
  ],
  ['an address alone', { address: 'Zoo Lake, Parkview' }, 'destination=Zoo%20Lake%2C%20Parkview'],
  [
    'a provider id without a label',
    { placeId: 'ChIJ2', lat: 1, lng: 2 },
    'destination=1,2&destination_place_id=ChIJ2',
  ],
  ['a pin', { placeId: 'pin-1', lat: 1, lng: 2 }, 'destination=1,2'],
])('directionsUrl: %s', (_name, place, query) => {
  expect(directionsUrl(place)).toBe(`${MAPS_WEB_HOST}/maps/dir/?api=1&${query}`);
});

test('directionsUrl: nothing to go to', () => {
  // A name of blanks counts as no name, so there is no destination and no link.
  expect(directionsUrl({ name: ' ' })).toBeNull();
});
