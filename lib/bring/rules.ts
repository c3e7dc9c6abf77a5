// The bring list: cleaning a typed thing, reading stored items, the summary, the suggestions left
// and who is bringing what. Pure.
import { BRING_TEXT_MAX, type BringItem } from '../../model/plans';

export { BRING_TEXT_MAX, type BringItem } from '../../model/plans';

/** The most items the card lets a list hold. */
export const BRING_MAX = 30;

export const BRING_SUGGESTIONS = [
  'Meat',
  'Ice',
  'Charcoal',
  'Drinks',
  'Speaker',
  'Plates',
  'Snacks',
  'Cups',
] as const;

/** Runs of white space become one space, the ends are trimmed, then the text is cut to 80. */
export function cleanBringText(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, BRING_TEXT_MAX);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function bringFrom(id: string, data: Record<string, unknown>): BringItem {
  return {
    id,
    text: textOf(data.text),
    addedBy: textOf(data.addedBy),
    bringer: typeof data.bringer === 'string' && data.bringer !== '' ? data.bringer : null,
  };
}

/** "2 still needed", "All sorted", or null for an empty list. */
export function bringSummary(items: readonly BringItem[]): string | null {
  if (items.length === 0) return null;
  const open = items.filter((item) => item.bringer === null).length;
  return open === 0 ? 'All sorted' : `${open} still needed`;
}

/** The suggestions, in order, less those already on the list (any case, ends trimmed). */
export function suggestionsLeft(
  items: readonly BringItem[],
  suggestions: readonly string[] = BRING_SUGGESTIONS,
): string[] {
  const listed = new Set(items.map((item) => item.text.trim().toLowerCase()));
  return suggestions.filter((s) => !listed.has(s.toLowerCase()));
}

/** "You’re bringing it", "{name}’s bringing it", or null while nobody has claimed it. */
export function bringerLabel(
  item: BringItem,
  uid: string,
  nameOf: (uid: string) => string,
): string | null {
  if (item.bringer === null) return null;
  return item.bringer === uid ? 'You’re bringing it' : `${nameOf(item.bringer)}’s bringing it`;
}
