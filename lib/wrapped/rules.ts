// The yearly recap: when it is in season, reading the server's figures, and the share text. Pure.
import type { CallAnswer } from '../../model/contract';

/** The recap as "myWrapped" answers it. */
export type WrappedResult = CallAnswer<'myWrapped'>;
export type WrappedPerson = WrappedResult['topPeople'][number];

/** The year whose recap is in season: December's own, or last year's from 1 to 15 January. */
export function wrappedSeason(date: Date = new Date()): number | null {
  if (date.getMonth() === 11) return date.getFullYear();
  if (date.getMonth() === 0 && date.getDate() <= 15) return date.getFullYear() - 1;
  return null;
}

/** The year a recap opened without a year covers, as the server picks it: the season's, else this year's. */
export function recapYear(date: Date = new Date()): number {
  return wrappedSeason(date) ?? date.getFullYear();
}

export const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function shareMessage(
  result: Pick<WrappedResult, 'year' | 'happened' | 'shareUrl'>,
): string {
  const word = plural(result.happened, 'plan', 'plans');
  return `My ${result.year} in plans: ${result.happened} ${word} that actually happened 🎉 ${result.shareUrl}`;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

function named(v: unknown): { name: string; plans: number } | undefined {
  return isRec(v) && typeof v.name === 'string' && whole(v.plans)
    ? { name: v.name, plans: v.plans }
    : undefined;
}

function titled(v: unknown): { title: string } | undefined {
  return isRec(v) && typeof v.title === 'string' ? { title: v.title } : undefined;
}

const COUNTS = ['year', 'happened', 'longestWeekStreak', 'places', 'photos', 'people'] as const;

/**
 * The call's answer as a result, or null when it is not one. Null, empty texts and missing
 * fields of the optional parts all count as absent.
 */
export function wrappedFromData(data: unknown): WrappedResult | null {
  if (!isRec(data) || !COUNTS.every((key) => whole(data[key])) || !Array.isArray(data.topPeople))
    return null;
  const topPeople = data.topPeople.filter(
    (p): p is WrappedPerson =>
      isRec(p) && typeof p.uid === 'string' && typeof p.name === 'string' && whole(p.plans),
  );
  const result: WrappedResult = {
    year: data.year as number,
    happened: data.happened as number,
    longestWeekStreak: data.longestWeekStreak as number,
    places: data.places as number,
    photos: data.photos as number,
    people: data.people as number,
    topPeople: topPeople.map(({ uid, name, plans }) => ({ uid, name, plans })),
    shareUrl: typeof data.shareUrl === 'string' ? data.shareUrl : '',
  };
  const topSquad = named(data.topSquad);
  if (topSquad) result.topSquad = topSquad;
  if (nonEmpty(data.topCategory)) result.topCategory = data.topCategory;
  const busiestMonth = named(data.busiestMonth);
  if (busiestMonth && busiestMonth.name !== '') result.busiestMonth = busiestMonth;
  const first = titled(data.first);
  const last = titled(data.last);
  if (first) result.first = first;
  if (last) result.last = last;
  return result;
}

/** The route's `year` read as a year to ask for: empty, not a number or 0 sends none. */
export function yearParam(param: string | string[] | undefined): number | undefined {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isInteger(n) && n !== 0 ? n : undefined;
}
