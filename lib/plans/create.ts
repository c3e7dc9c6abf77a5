// Creating a plan, pure: the form's checks in their fixed order and the stored fields of a new
// plan (lib/plans/service writes them, with the creator's ticked times and the chat announcement).
import { moderatePlanText } from '../../model/moderation';
import { isLinkId } from '../shell/linkIds';
import type { PlanPlace, PlanPoll, TimeOption } from './model';
import { DEFAULT_REQUIRED_VOTES, FINDING_A_TIME, validateTimeOptions } from './rules';
import type { PlanTemplate } from './templates';
import { longDayLabel } from './time';
import {
  CATEGORY_MAX,
  DESCRIPTION_MAX,
  LOCATION_MAX,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  POLL_OPTION_MAX,
  POLL_QUESTION_MAX,
  TITLE_MAX,
} from '../../model/plans';

export {
  CATEGORY_MAX,
  DESCRIPTION_MAX,
  LOCATION_MAX,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  POLL_OPTION_MAX,
  POLL_QUESTION_MAX,
  TITLE_MAX,
};
export const COOLDOWN_DAYS = 7;

/** "Friday, October 17" (US English, no year); null without a date. */
export function formatDate(date: Date | null | undefined): string | null {
  return date ? longDayLabel(date) : null;
}

export { isLinkId };

// Route parameters.

/** The venue a plan starts at, carried as JSON in the create-plan route's `placeJson`. */
export interface PlaceSeed {
  placeId: string;
  name: string;
  address: string;
  lat: number | null;
  lng: number | null;
  photoRef: string;
  category: string;
  source: 'google' | 'pin';
  featured: false;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const finiteOr = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A `placeJson` text as a seed; null when it is no JSON record. */
export function parsePlaceSeed(json: unknown): PlaceSeed | null {
  if (typeof json !== 'string' || json === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return {
    placeId: textOf(v.placeId),
    name: textOf(v.name),
    address: textOf(v.address),
    lat: finiteOr(v.lat),
    lng: finiteOr(v.lng),
    photoRef: textOf(v.photoRef),
    category: textOf(v.category),
    source: v.source === 'pin' ? 'pin' : 'google',
    featured: false,
  };
}

// The form as the submit reads it.

export interface CoverGif {
  gifUrl: string;
  stillUrl: string;
}

export interface CreatePlanForm {
  uid: string;
  title: string;
  description: string;
  location: string;
  findATime: boolean;
  /** The day of a one-time plan. */
  date: Date | null;
  /** Only its hours and minutes count. */
  time: Date;
  candidateTimes: (Date | null)[];
  voteDeadline: Date | null;
  category: string;
  requiredVotes: string;
  maxParticipants: number | null;
  paid: boolean;
  price: string;
  isPublic: boolean;
  /** The new-account cooldown applies: the plan is private whatever `isPublic` holds. */
  cooldown: boolean;
  pollOn: boolean;
  pollQuestion: string;
  pollOptions: string[];
  place: PlaceSeed | null;
  coverGif: CoverGif | null;
  /** The local address of the picked title-card photo, uploaded when the plan is written. */
  coverPhoto: string | null;
  invitees: string[];
  /** The surprise person's id, or "". */
  surpriseFor: string;
  squadId?: string;
  fromIdeaId?: string;
  fromRoomId?: string;
  /** The account's display name, for the announcement. */
  senderName: string;
}

/** The picked day at the picked hour and minute, in local time; null without a day. */
export function oneTimeStart(date: Date | null, time: Date): Date | null {
  if (!date) return null;
  const start = new Date(date);
  start.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return start;
}

export interface FormCheck {
  /** The first failing rule's message, or null. */
  error: string | null;
  /** The poll's inline marks are to show (the poll was checked). */
  pollErrors: boolean;
}

/** The form's rules in their fixed order; the first that fails gives the message. */
export function checkPlanForm(form: CreatePlanForm, now: number = Date.now()): FormCheck {
  const fail = (error: string, pollErrors = false): FormCheck => ({ error, pollErrors });
  if (!form.uid) return fail('You must be signed in to create a plan');
  const title = form.title.trim();
  if (!title) return fail('Title is required');
  // The question counts even while the poll is off: it still stands in its field.
  const moderation = moderatePlanText(title, form.description, form.location, form.pollQuestion);
  if (!moderation.ok) return fail(moderation.reason);
  if (form.pollOn) {
    if (!form.pollQuestion.trim()) return fail('Poll question is required', true);
    if (form.pollOptions.filter((o) => o.trim() !== '').length < MIN_POLL_OPTIONS)
      return fail('Add at least 2 poll options', true);
  }
  if (form.findATime) {
    const message = validateTimeOptions(form.candidateTimes, now);
    if (message) return fail(message, form.pollOn);
  }
  return { error: null, pollErrors: form.pollOn };
}

/** Base-10 whole number; 3 when it reads as no number or as 0. */
export function readRequiredVotes(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_REQUIRED_VOTES;
}

/** The leading decimal number of the text; 0 when there is none. */
export function readPrice(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The creator first, then each invitee once, never the surprise person. */
export function participantsFor(
  uid: string,
  invitees: readonly string[],
  surpriseFor: string,
): string[] {
  const out = new Set<string>([uid]);
  for (const id of invitees) if (id !== surpriseFor) out.add(id);
  return [...out];
}

export function pollRecord(
  form: Pick<CreatePlanForm, 'pollOn' | 'pollQuestion' | 'pollOptions'>,
): PlanPoll | null {
  const question = form.pollQuestion.trim();
  if (!form.pollOn || !question) return null;
  return { question, options: form.pollOptions.filter((o) => o.trim() !== ''), votes: {} };
}

function placeRecord(seed: PlaceSeed): PlanPlace {
  return {
    placeId: seed.placeId,
    name: seed.name,
    address: seed.address,
    lat: seed.lat as number,
    lng: seed.lng as number,
    photoRef: seed.photoRef || null,
    source: seed.source,
    featured: false,
  };
}

export interface WriteExtras {
  inviteCode: string;
  timeOptions: TimeOption[];
  lat: number | null;
  lng: number | null;
  coverImageUrl: string | null;
  timeZone: string;
  /** The creation time as written: the backend's timestamp sentinel. */
  createdAt: unknown;
}

/** The whole new plan document, field by field in the order written. */
export function planDocument(form: CreatePlanForm, extras: WriteExtras): Record<string, unknown> {
  const start = form.findATime ? null : oneTimeStart(form.date, form.time);
  const surprise = form.surpriseFor !== '';
  const category = form.category.trim();
  const data: Record<string, unknown> = {
    title: form.title.trim().slice(0, TITLE_MAX),
    description: form.description.trim().slice(0, DESCRIPTION_MAX),
    location: form.location.trim().slice(0, LOCATION_MAX),
    date: form.findATime ? FINDING_A_TIME : (formatDate(form.date) ?? ''),
    dateTimestamp: start ? start.toISOString() : null,
  };
  if (form.findATime) data.timeOptions = extras.timeOptions;
  data.timeZone = extras.timeZone;
  if (form.squadId) data.squadId = String(form.squadId);
  if (form.fromIdeaId) data.fromIdeaId = String(form.fromIdeaId);
  Object.assign(data, {
    category: category || null,
    requiredVotes: readRequiredVotes(form.requiredVotes),
    isPaid: form.paid,
    price: form.paid ? readPrice(form.price) : 0,
    votes: form.findATime ? [] : [form.uid],
    participants: participantsFor(form.uid, form.invitees, form.surpriseFor),
  });
  if (surprise) data.surpriseFor = form.surpriseFor;
  Object.assign(data, {
    createdBy: form.uid,
    isPublic: !surprise && !form.cooldown && form.isPublic,
    status: 'pending',
    createdAt: extras.createdAt,
    poll: pollRecord(form),
    voteDeadline: form.voteDeadline ? form.voteDeadline.toISOString() : null,
    maxParticipants: form.maxParticipants,
    inviteCode: extras.inviteCode,
    lat: extras.lat,
    lng: extras.lng,
    place: form.place ? placeRecord(form.place) : null,
    coverGifUrl: form.coverGif?.gifUrl ?? null,
    coverStillUrl: form.coverGif?.stillUrl ?? null,
    coverImageUrl: extras.coverImageUrl,
  });
  return data;
}

// Writes.

export type Geocoder = (text: string) => Promise<{ lat: number; lng: number } | null>;

export interface CreatedPlan {
  planId: string;
  /** False when the creator's ticked times of a find-a-time plan could not be stored. */
  timesSaved: boolean;
}

// Reads of the screen.

export interface CreateProfile {
  templates: PlanTemplate[];
  /** Whole days since the account was made; null when unknown. */
  accountAgeDays: number | null;
  friends: string[];
}

/** Days of the cooldown left (7 on the day of registration down to 1), or null when over or unknown. */
export function cooldownDaysLeft(accountAgeDays: number | null): number | null {
  if (accountAgeDays === null || accountAgeDays >= COOLDOWN_DAYS) return null;
  return COOLDOWN_DAYS - accountAgeDays;
}

export interface FriendEntry {
  id: string;
  displayName: string;
  username?: string;
}

export interface SurpriseInfo {
  /** The person's display name, else username, else "". */
  name: string;
  /** The user's friends who are also the person's, the person left out. */
  mutual: string[];
}
