// A profile's interests: how one is cleaned, how a stored list reads, picking in the editor, and
// the tags the own profile shows without a saved list. Pure: no React, no backend.

export const MAX_INTERESTS = 8;
/** Longest interest, in UTF-16 code units. */
export const INTEREST_MAX_LENGTH = 24;

export const INTEREST_OPTIONS = [
  'Music',
  'Live music',
  'Food',
  'Braai',
  'Coffee',
  'Wine',
  'Nightlife',
  'Dancing',
  'Karaoke',
  'Movies',
  'Comedy',
  'Gaming',
  'Board games',
  'Sports',
  'Fitness',
  'Hiking',
  'Outdoors',
  'Travel',
  'Markets',
  'Art',
  'Books',
  'Photography',
  'Fashion',
  'Tech',
] as const;

/** Shown in place of interests when neither a saved list nor plan categories give any. */
export const FALLBACK_INTERESTS = ['Music', 'Food', 'Sports', 'Art', 'Gaming', 'Travel'] as const;

// The Unicode default lower-casing, not the device's language.
const key = (text: string) => text.toLowerCase();

/** Two interests are the same when they are equal lower-cased. */
export function sameInterest(a: string, b: string): boolean {
  return key(a) === key(b);
}

/** White space collapsed and trimmed, cut to 24 units, the first unit upper-cased; "" when none. */
export function cleanInterest(text: string): string {
  const cut = text.replace(/\s+/g, ' ').trim().slice(0, INTEREST_MAX_LENGTH);
  return cut === '' ? '' : cut[0].toUpperCase() + cut.slice(1);
}

/** The interests a stored value stands for: cleaned texts, each once, at most 8; null for none. */
export function savedInterests(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const taken: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const clean = cleanInterest(entry);
    if (clean === '' || taken.some((t) => sameInterest(t, clean))) continue;
    taken.push(clean);
  }
  return taken.length === 0 ? null : taken.slice(0, MAX_INTERESTS);
}

/** The list without the interest when it holds it, else with it added while there is room. */
export function toggleInterest(list: readonly string[], text: string): readonly string[] {
  const clean = cleanInterest(text);
  if (clean === '') return list;
  if (list.some((entry) => sameInterest(entry, clean)))
    return list.filter((entry) => !sameInterest(entry, clean));
  if (list.length >= MAX_INTERESTS) return list;
  return [...list, clean];
}

/** The typed text added: nothing when it cleans to nothing or is already chosen. */
export function addTypedInterest(list: readonly string[], typed: string): readonly string[] {
  const clean = cleanInterest(typed);
  if (clean === '' || list.some((entry) => sameInterest(entry, clean))) return list;
  return toggleInterest(list, clean);
}

/** The editor's chips: the suggestions, then each chosen one that is not exactly a suggestion. */
export function interestChips(selection: readonly string[]): string[] {
  const chips: string[] = [...INTEREST_OPTIONS];
  for (const entry of selection) if (!chips.includes(entry)) chips.push(entry);
  return chips;
}

export function isChosen(selection: readonly string[], chip: string): boolean {
  return selection.some((entry) => sameInterest(entry, chip));
}

export const isFull = (selection: readonly string[]) => selection.length >= MAX_INTERESTS;

/**
 * The own profile's tags: the saved list; else the categories of the recent plans (newest
 * first), most frequent first, ties in the order first met; else the fallback list. At most 8.
 */
export function profileInterestTags(
  stored: unknown,
  recentCategories: readonly unknown[],
): string[] {
  const saved = savedInterests(stored);
  if (saved) return saved;
  const counts = new Map<string, number>();
  for (const category of recentCategories)
    if (typeof category === 'string' && category !== '')
      counts.set(category, (counts.get(category) ?? 0) + 1);
  if (counts.size === 0) return [...FALLBACK_INTERESTS];
  // Map keeps first-met order, and the sort is stable.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([category]) => category)
    .slice(0, MAX_INTERESTS);
}
