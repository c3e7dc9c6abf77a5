// Lifts: who drives with how many seats, who sits in which car, the user's own lift, the ride
// links and the card's texts. Pure.
import { MAX_RIDE_SEATS, RIDE_FROM_MAX } from '../../model/plans';
import type { MemberRide, Plan, PlanMember } from '../plans/model';
import { planStartMs } from '../plans/time';

/** The most seats a driver can offer. */
export const MAX_SEATS = MAX_RIDE_SEATS;
/** The offer form starts at this many seats. */
export const OFFER_SEATS = 3;
export { RIDE_FROM_MAX };
/** The card stays this long after the plan's start. */
export const LIFTS_AFTER_START_MS = 21_600_000;

export interface Driver {
  uid: string;
  seats: number;
  from: string;
  /** Participants in this car, earliest seat first. */
  passengers: string[];
  left: number;
}

export interface OwnLift {
  driving: MemberRide | null;
  /** The driver the user sits with; null while the user drives. */
  ridingWith: string | null;
}

export interface RideVenue {
  name: string;
  address: string;
  lat: number | null | undefined;
  lng: number | null | undefined;
}

/** The participants who drive, in member-list order, each with their passengers. */
export function drivers(
  members: readonly PlanMember[],
  participants: readonly string[] = [],
): Driver[] {
  return members.flatMap((m) => {
    if (!m.ride || !participants.includes(m.uid)) return [];
    const passengers = members
      .filter((p) => p.rideWith === m.uid && p.uid !== m.uid && participants.includes(p.uid))
      .map((p, i) => ({ uid: p.uid, at: p.rideWithAtMs ?? 0, i }))
      .sort((a, b) => a.at - b.at || a.i - b.i)
      .map((p) => p.uid);
    const { seats, from } = m.ride;
    return [{ uid: m.uid, seats, from, passengers, left: Math.max(0, seats - passengers.length) }];
  });
}

export function myLift(members: readonly PlanMember[], uid: string): OwnLift {
  const me = members.find((m) => m.uid === uid);
  if (!me) return { driving: null, ridingWith: null };
  return { driving: me.ride, ridingWith: me.ride ? null : me.rideWith };
}

/** Where the ride links go: the plan's venue, else its free-text place and own position. */
export function rideVenue(plan: Plan): RideVenue {
  const place = plan.place;
  const location = plan.location ?? '';
  return {
    name: place?.name || location,
    address: place?.address || location,
    lat: place ? place.lat : plan.lat,
    lng: place ? place.lng : plan.lng,
  };
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Uber's link with the venue as the drop-off, or null without a finite position. */
export function uberLink(venue: RideVenue): string | null {
  if (!finite(venue.lat) || !finite(venue.lng)) return null;
  const query = new URLSearchParams();
  query.append('action', 'setPickup');
  query.append('pickup', 'my_location');
  query.append('dropoff[latitude]', String(venue.lat));
  query.append('dropoff[longitude]', String(venue.lng));
  if (venue.name) query.append('dropoff[nickname]', venue.name);
  if (venue.address) query.append('dropoff[formatted_address]', venue.address);
  return `https://m.uber.com/ul/?${query.toString()}`;
}

export const BOLT_APP_LINK = 'bolt://';
export const BOLT_STORE_LINK = 'https://play.google.com/store/apps/details?id=ee.mtakso.client';

/**
 * A participant of a plan that is not cancelled, while it has no start or the start lies at most
 * 6 hours back.
 */
export function liftsShown(plan: Plan, uid: string, now: number): boolean {
  if (!plan.id || !plan.participants.includes(uid) || plan.status === 'cancelled') return false;
  const start = planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
  return start === null || now - start <= LIFTS_AFTER_START_MS;
}

const seatWord = (n: number) => (n === 1 ? 'seat' : 'seats');

/** "You’re driving from Rosebank · 2 of 4 seats taken". */
export function drivingLine(ride: MemberRide, passengers: number): string {
  const from = ride.from ? ` from ${ride.from}` : '';
  return `You’re driving${from} · ${passengers} of ${ride.seats} seats taken`;
}

/** "2 seats left", "1 seat left" or "Full". */
export function seatsLeftLabel(left: number): string {
  return left > 0 ? `${left} ${seatWord(left)} left` : 'Full';
}

export const offerLabel = (seats: number) => `Offer ${seats} ${seatWord(seats)}`;

/** The toast of a failed lift action, by the error's code. */
export function liftError(code: string): string {
  if (code === 'resource-exhausted') return 'That car just filled up';
  if (code === 'failed-precondition') return 'That lift isn’t available';
  return 'Couldn’t do that';
}

/** A typed starting point as stored: trimmed, at most 60 characters. */
export const cleanRideFrom = (text: string) => text.trim().slice(0, RIDE_FROM_MAX);
