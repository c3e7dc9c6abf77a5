// The venue search categories a user picks from, and the options of the venue filter row. The
// values are the backend's search categories, not plan categories. Pure.

export interface PlaceFilter {
  label: string;
  /**
   * What a choice is matched by. It can differ from the label: 'Zoos & aquariums' carries
   * 'Animals', so the two are not interchangeable.
   */
  value: string;
}

export const PLACE_FILTERS: readonly PlaceFilter[] = [
  { label: 'All', value: '' },
  { label: 'Food', value: 'Food' },
  { label: 'Coffee & dessert', value: 'Coffee' },
  { label: 'Drinks', value: 'Drinks' },
  { label: 'Nightlife', value: 'Nightlife' },
  { label: 'Movies', value: 'Movies' },
  { label: 'Arcades', value: 'Arcades' },
  { label: 'Bowling', value: 'Bowling' },
  { label: 'Karaoke', value: 'Karaoke' },
  { label: 'Escape rooms', value: 'EscapeRooms' },
  { label: 'Mini golf', value: 'MiniGolf' },
  { label: 'Go-karts', value: 'GoKarts' },
  { label: 'Laser tag', value: 'LaserTag' },
  { label: 'Paintball', value: 'Paintball' },
  { label: 'Trampoline parks', value: 'Trampoline' },
  { label: 'Ice skating', value: 'IceSkating' },
  { label: 'Comedy', value: 'Comedy' },
  { label: 'Live music', value: 'Music' },
  { label: 'Theatre', value: 'Theatre' },
  { label: 'Museums & art', value: 'Museums' },
  { label: 'Parks & outdoors', value: 'Outdoors' },
  { label: 'Zoos & aquariums', value: 'Animals' },
  { label: 'Theme parks', value: 'ThemeParks' },
  { label: 'Sports', value: 'Sports' },
  { label: 'Study spots', value: 'Study' },
  { label: 'Halal', value: 'Halal' },
  { label: 'Vegan', value: 'Vegan' },
  { label: 'Vegetarian', value: 'Vegetarian' },
];

/**
 * Matches the value exactly, case included: 'Music' gives 'Live music', while 'music' or any other
 * value without a row falls back to 'All' rather than failing.
 */
export function placeFilterLabel(value: string): string {
  return PLACE_FILTERS.find((f) => f.value === value)?.label ?? 'All';
}

export interface PriceOption {
  /**
   * A ceiling, not an exact level: as `maxPrice` 2, `passesFilters` keeps venues of level 2 or
   * lower and drops those without a numeric level. Null sets no ceiling.
   */
  level: number | null;
  sheetLabel: string;
  chipText: string;
}

/**
 * The null row must stay first, because `priceOptionFor` falls back to index 0; a level such as 5
 * matches no row and lands there.
 */
export const PRICE_OPTIONS: readonly PriceOption[] = [
  { level: null, sheetLabel: 'Any price', chipText: 'Price' },
  { level: 1, sheetLabel: 'Cheap', chipText: 'Cheap' },
  { level: 2, sheetLabel: 'Up to moderate', chipText: 'Up to moderate' },
  { level: 3, sheetLabel: 'Up to pricey', chipText: 'Up to pricey' },
  { level: 4, sheetLabel: 'Up to splurge', chipText: 'Up to splurge' },
];

/** The option a `maxPrice` shows as; "Any price" for none or a level no option has. */
export function priceOptionFor(maxPrice: number | null): PriceOption {
  return PRICE_OPTIONS.find((o) => o.level === maxPrice) ?? PRICE_OPTIONS[0];
}

/**
 * Each key is also a boolean field of `VenueFilters`, and `as const` keeps the keys as literal
 * types, so they can index that type. Rename a key in both places.
 */
export const TOGGLE_FILTERS = [
  { key: 'openNow', text: 'Open now' },
  { key: 'kids', text: 'Kids' },
  { key: 'dogs', text: 'Dogs' },
  { key: 'wheelchair', text: 'Wheelchair' },
] as const;
