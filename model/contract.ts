// The wire contract between the app and the backend: every callable function (name → request and
// answer) and the constants both sides must agree on. Types and plain values only, so that the
// app can import it without pulling in anything of the server.
import type { GifRecord } from './gifs';
import type { GeoPoint, PickOption, VenueDetails, VenueRecord } from './places';
import type { PersonBalance } from './balances';
import type { WrappedResult } from './wrapped';
import type { PlanForecast } from './weather';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Capitals without I and O, then 2 to 9: nothing that reads like another character. */
export const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 8;

/** "In" answers a plan needs before it confirms, when it names no number of its own. */
export const DEFAULT_REQUIRED_VOTES = 3;

/** The codes errors carry, as Firebase names them (callables add the "functions/" prefix). */
export const ERROR_CODES = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** Where a join left the caller: in the plan, or queued on its waitlist. */
export interface JoinOutcome {
  waitlisted: boolean;
  /** Place in the queue from 1; 0 when not queued. */
  position: number;
}

/** Someone the caller may know, as suggestFriends answers them. */
export interface FriendSuggestion {
  uid: string;
  displayName: string;
  avatarUrl: string | null;
  avatarGifUrl: string | null;
  avatarStillUrl: string | null;
  decorationId: string | null;
  /** "2 mutual friends", "In a plan with you", … */
  reason: string;
}

/** GIFs in the GIF service's own answer form; every rendition is a loadable link. */
export interface GifAnswer {
  result: boolean;
  data: { data: GifRecord[] };
}

/** Every callable function: what the app sends and what the backend answers. */
export interface Callables {
  checkUsername: { request: { username: string }; answer: { available: boolean } };
  joinPlanByCode: {
    request: { code: string; allowWaitlist?: boolean };
    answer: JoinOutcome & { planId: string };
  };
  joinWaitlist: { request: { planId: string }; answer: JoinOutcome };
  leaveWaitlist: { request: { planId: string }; answer: null };
  lockPlanTime: { request: { planId: string; optionId: string }; answer: null };
  nudgeFriend: { request: { planId: string; toUid: string }; answer: null };
  acceptFriendRequest: { request: { fromId: string }; answer: { ok: true } };
  suggestFriends: { request: Record<string, never>; answer: { suggestions: FriendSuggestion[] } };
  /** {} when the venue is unknown; the website only when it is an http(s) link. */
  venueInfo: {
    request: { placeId: string };
    answer: Partial<Omit<VenueDetails, 'website'>> & { website?: string };
  };
  placePhoto: { request: { photoRef: string; maxWidthPx: number }; answer: { url: string } };
  /** Venues near a point matching a text; the website only when it is an http(s) link. */
  placesQuery: {
    request: { lat: number; lng: number; q: string };
    answer: { places: VenueRecord[] };
  };
  /** Venues near a point in a search category. */
  placesSearch: {
    request: { lat: number; lng: number; category: string };
    answer: { places: VenueRecord[] };
  };
  /** Points for a place's name ("Durban, ZA"), best first. */
  geocode: { request: { text: string }; answer: { results: GeoPoint[] } };
  /** The caller's year in plans; without a year, the recap year of today. */
  myWrapped: { request: { year?: number }; answer: WrappedResult };
  /** The first page of GIFs matching a text. */
  searchGifs: { request: { q: string; perPage: number }; answer: GifAnswer };
  trendingGifs: { request: { perPage: number }; answer: GifAnswer };
  /** The creator's reminder to those going who have not paid: how many were reminded. */
  remindChipIn: { request: { planId: string }; answer: { reminded: number } };
  /** What the caller owes and is owed across plans, one entry per other person. */
  myBalances: { request: Record<string, never>; answer: { people: PersonBalance[] } };
  /** A playlist link's title and cover, either missing when the service gives none. */
  playlistInfo: { request: { url: string }; answer: { title?: string; image?: string } };
  /** The forecast for the plan's place at its start; none when there is nothing to tell. */
  planWeather: { request: { planId: string }; answer: { forecast?: PlanForecast } };
  /** A seat in the driver's car for the caller: how many are left after it. */
  claimSeat: { request: { planId: string; driverUid: string }; answer: { left: number } };
  /** Gives up the caller's seat, whichever car it is in. */
  leaveSeat: { request: { planId: string }; answer: null };
  /** Starts (or restarts) a pick among 2 to 10 venues, or ends it with `cancel`. */
  startPlacePick: {
    request: { planId: string; options: PickOption[] } | { planId: string; cancel: true };
    answer: null;
  };
}

export type CallableName = keyof Callables;
export type CallRequest<N extends CallableName> = Callables[N]['request'];
export type CallAnswer<N extends CallableName> = Callables[N]['answer'];
