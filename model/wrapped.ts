// The yearly recap as myWrapped answers it.

/** The plans that happened in a person's year, with the people, places and months in them. */
export interface WrappedResult {
  year: number;
  happened: number;
  longestWeekStreak: number;
  places: number;
  photos: number;
  people: number;
  topPeople: { uid: string; name: string; plans: number }[];
  topSquad?: { name: string; plans: number };
  topCategory?: string;
  busiestMonth?: { name: string; plans: number };
  first?: { title: string };
  last?: { title: string };
  shareUrl: string;
}

/** Backend only: a person's recap of a year, kept for its share link. */
export const wrappedCardPath = (uid: string, year: number) => `wrappedCards/${uid}_${year}`;
/** Backend only: the December entry was sent for this person and year. */
export const wrappedSentPath = (uid: string, year: number) => `wrappedSent/${uid}_${year}`;
