// The default title of a plan started at a venue, by the part of the day. Pure.

export const TIME_TITLE_PARTS = ['Morning', 'Afternoon', 'Evening', 'Night'] as const;
export type TimeTitlePart = (typeof TIME_TITLE_PARTS)[number];

/** By the device's local hour: 5–11 morning, 12–16 afternoon, 17–20 evening, else night. */
export function titlePartForDate(date: Date): TimeTitlePart {
  const h = date.getHours();
  if (h >= 5 && h <= 11) return 'Morning';
  if (h >= 12 && h <= 16) return 'Afternoon';
  if (h >= 17 && h <= 20) return 'Evening';
  return 'Night';
}

export function titleForTime(venueName: string, date: Date): string {
  return `${titlePartForDate(date)} at ${venueName}`;
}
