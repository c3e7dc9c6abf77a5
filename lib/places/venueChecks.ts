// What a plan's venue checks say: the opening-hours warning for its start and the way to book,
// visit or call, until six hours after the start. Pure.
import type { Plan } from '../plans/model';
import { planStartMs } from '../plans/time';
import { bookingAction, openingCheck, type BookingAction, type VenueFacts } from './venueFacts';

/** The checks stop this long after the start. */
export const VENUE_CHECKS_AFTER_START_MS = 21_600_000;

/** The venue to look up: a searched place's id; none for a dropped pin. */
export function venueChecksPlaceId(place: Plan['place']): string | null {
  if (!place || place.source === 'pin') return null;
  return typeof place.placeId === 'string' && place.placeId !== '' ? place.placeId : null;
}

/** Only web and phone links open from here. */
function openable(action: BookingAction | null): BookingAction | null {
  if (action === null) return null;
  return /^(https?:\/\/|tel:)/i.test(action.url) ? action : null;
}

export interface VenueChecksView {
  warning: string | null;
  action: BookingAction | null;
}

/** The warning and action to show, or null to show nothing. */
export function venueChecksOf(
  facts: VenueFacts | null,
  plan: Pick<Plan, 'startAt' | 'dateTimestamp'>,
  now: number = Date.now(),
): VenueChecksView | null {
  if (!facts) return null;
  const start = planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
  if (start !== null && start < now - VENUE_CHECKS_AFTER_START_MS) return null;
  const warning = openingCheck(facts, start);
  const action = openable(bookingAction(facts));
  return warning === null && action === null ? null : { warning, action };
}
