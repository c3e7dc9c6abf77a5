// Which cards the plan detail Overview tab shows, in which order, and the texts they derive.
// Pure: no React, no backend.
import { rsvpCounts } from './answers';
import { idList, type Plan, type PlanMember } from './model';
import {
  isTimeUnlocked,
  joinWouldQueue,
  lockedOption,
  onMyWayAvailable,
  optionLabel,
} from './rules';
import { planStartMs, SHORT_MONTHS } from './time';
import { stopsOf } from '../stops/rules';

/** The optional extras in their fixed order. */
export const EXTRA_KEYS = ['bring', 'lifts', 'playlist', 'tickets', 'stops'] as const;
export type ExtraKey = (typeof EXTRA_KEYS)[number];

/** The add-to-plan chooser's chips, in the order of `EXTRA_KEYS`. */
export const EXTRAS: readonly { key: ExtraKey; label: string; icon: string }[] = [
  { key: 'bring', label: 'Bring list', icon: 'basket-outline' },
  { key: 'lifts', label: 'Lifts', icon: 'car-outline' },
  { key: 'playlist', label: 'Playlist', icon: 'musical-notes-outline' },
  { key: 'tickets', label: 'Tickets', icon: 'ticket-outline' },
  { key: 'stops', label: 'Stops', icon: 'git-commit-outline' },
];

/** Extras are no longer offered once the start lies this far back. */
export const EXTRAS_OPEN_AFTER_START_MS = 21_600_000;

export type OverviewCard =
  | 'plan'
  | 'surprise'
  | 'didItHappen'
  | 'pickPlace'
  | 'waitlist'
  | 'timeOptions'
  | 'progress'
  | 'onMyWay'
  | 'chipIn'
  | 'lifts'
  | 'participants'
  | 'photos'
  | 'stops'
  | 'playlist'
  | 'tickets'
  | 'bring'
  | 'addToPlan'
  | 'comments'
  | 'staySafe';

/** Entrance index of the cards drawn in an animated frame; the others bring their own frame. */
export const CARD_INDEX: Readonly<Partial<Record<OverviewCard, number>>> = {
  plan: 0,
  waitlist: 1,
  timeOptions: 1,
  progress: 1,
  onMyWay: 2,
  participants: 2,
  photos: 3,
  stops: 4,
  playlist: 4,
  tickets: 4,
  bring: 4,
  comments: 5,
  staySafe: 99,
};

export interface OverviewInput {
  plan: Plan;
  uid: string;
  members: readonly PlanMember[];
  now: number;
  /** Extras picked from the chips during this visit. */
  picked: ReadonlySet<string>;
  bringCount: number;
  ticketCount: number;
}

export interface OverviewRoles {
  creator: boolean;
  hostOrCohost: boolean;
  participant: boolean;
}

export function overviewRoles(plan: Plan, uid: string): OverviewRoles {
  const creator = uid !== '' && plan.createdBy === uid;
  return {
    creator,
    hostOrCohost: creator || (uid !== '' && plan.admins.includes(uid)),
    participant: uid !== '' && plan.participants.includes(uid),
  };
}

/** The start the overview goes by: `startAt`, else `dateTimestamp`. */
export function overviewStart(plan: Plan): number | null {
  return planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
}

/** Not a participant, and either queued or facing a public plan that would queue a join. */
export function waitlistMode(plan: Plan, uid: string): boolean {
  if (plan.participants.includes(uid)) return false;
  return plan.waitlist.includes(uid) || (plan.isPublic === true && joinWouldQueue(plan));
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

function extraHasContent(key: ExtraKey, input: OverviewInput): boolean {
  const { plan, uid, members } = input;
  switch (key) {
    case 'bring':
      return input.bringCount > 0;
    case 'lifts': {
      const participants = plan.participants;
      const offersRide = members.some((m) => m.ride !== null && participants.includes(m.uid));
      return offersRide || members.some((m) => m.uid === uid && m.rideWith !== null);
    }
    case 'playlist':
      return isRecord(plan.playlist) && !!plan.playlist.url;
    case 'tickets':
      return input.ticketCount > 0;
    case 'stops':
      return stopsOf(plan).length > 0;
  }
}

export interface ExtrasState {
  /** Extras whose cards show (content, or picked during this visit). */
  shown: ReadonlySet<ExtraKey>;
  /** Picked but still empty: the card opens its own editor at once. */
  pickedEmpty: ReadonlySet<ExtraKey>;
  /** Chips offered by "ADD TO THIS PLAN", in the fixed order. */
  offered: ExtraKey[];
}

export function extrasState(input: OverviewInput): ExtrasState {
  const { plan, uid, now, picked } = input;
  const roles = overviewRoles(plan, uid);
  const shown = new Set<ExtraKey>();
  const pickedEmpty = new Set<ExtraKey>();
  for (const key of EXTRA_KEYS) {
    const content = extraHasContent(key, input);
    if (content || picked.has(key)) shown.add(key);
    if (!content && picked.has(key)) pickedEmpty.add(key);
  }
  const start = overviewStart(plan);
  const open =
    plan.status !== 'cancelled' && (start === null || start > now - EXTRAS_OPEN_AFTER_START_MS);
  const offered = EXTRA_KEYS.filter((key) => {
    if (shown.has(key) || !open) return false;
    if (!roles.participant && !roles.creator) return false;
    if (key === 'stops' && !roles.creator) return false;
    if ((key === 'tickets' || key === 'lifts') && !roles.participant) return false;
    return true;
  });
  return { shown, pickedEmpty, offered };
}

/** A confirmed public plan still ahead, for one of its participants. */
export function showStaySafe(plan: Plan, uid: string, now: number): boolean {
  const start = overviewStart(plan);
  return (
    plan.status === 'confirmed' &&
    plan.isPublic === true &&
    overviewRoles(plan, uid).participant &&
    start !== null &&
    start > now
  );
}

/** The cards of the tab, top to bottom. */
export function overviewCards(input: OverviewInput): OverviewCard[] {
  const { plan, uid, now } = input;
  const { creator, participant } = overviewRoles(plan, uid);
  const { shown } = extrasState(input);
  const cards: OverviewCard[] = ['plan', 'surprise', 'didItHappen', 'pickPlace'];
  if (waitlistMode(plan, uid)) cards.push('waitlist');
  cards.push(isTimeUnlocked(plan) ? 'timeOptions' : 'progress');
  if (onMyWayAvailable(plan, uid, now)) cards.push('onMyWay');
  if (participant) cards.push('chipIn');
  if (participant && shown.has('lifts')) cards.push('lifts');
  cards.push('participants');
  if (plan.status === 'confirmed') cards.push('photos');
  if ((participant || creator) && shown.has('stops')) cards.push('stops');
  if ((participant || creator) && shown.has('playlist')) cards.push('playlist');
  if (participant && shown.has('tickets')) cards.push('tickets');
  if ((participant || creator) && shown.has('bring')) cards.push('bring');
  cards.push('addToPlan', 'comments');
  if (showStaySafe(plan, uid, now)) cards.push('staySafe');
  return cards;
}

// The progress card.

/** The line under the count: the confirmed text, or how many votes are missing. */
export function progressLine(plan: Plan): string {
  if (plan.status === 'confirmed') {
    const locked = lockedOption(plan);
    return locked
      ? `Time locked: ${optionLabel(locked.start)}`
      : 'Kivora reached — this plan is confirmed';
  }
  const { needed } = rsvpCounts(plan);
  return `${needed} more ${needed === 1 ? 'vote' : 'votes'} to confirm`;
}

/** The host rating box: a participant other than the creator, after the start, not yet rated. */
export function showHostRating(plan: Plan, uid: string, now: number): boolean {
  const { creator, participant } = overviewRoles(plan, uid);
  const start = planStartMs(plan.dateTimestamp);
  const ratings = isRecord(plan.hostRatings) ? plan.hostRatings : {};
  return (
    plan.status === 'confirmed' &&
    start !== null &&
    start < now &&
    !creator &&
    participant &&
    ratings[uid] === undefined
  );
}

// The plan card.

/** "R150", "R99.50", or null for a free plan. */
export function priceLabel(plan: Plan): string | null {
  const price = typeof plan.price === 'number' && Number.isFinite(plan.price) ? plan.price : 0;
  if (plan.isPaid !== true || price === 0) return null;
  return `R${Number.isInteger(price) ? price : price.toFixed(2)}`;
}

/** "Vote by Oct 17" in the device's zone, or null without a readable deadline. */
export function voteDeadlineLabel(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  let ms = planStartMs(value);
  // A stored deadline day ("2025-10-17") is that day in the device's zone.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [y, m, d] = value.split('-').map(Number);
    ms = new Date(y, m - 1, d).getTime();
  }
  if (ms === null) return null;
  const date = new Date(ms);
  return `Vote by ${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** The status badge: "AUTO READY" on a confirmed plan, else how many votes are missing. */
export function statusBadge(plan: Plan): string {
  if (plan.status === 'confirmed') return 'AUTO READY';
  return `${rsvpCounts(plan).needed} more needed`;
}

export function hostLabel(hostName: string, hostUsername: string): string {
  if (hostUsername) return `@${hostUsername}`;
  return hostName || 'host';
}

export function spotsLabel(plan: Plan): string {
  const max = plan.maxParticipants;
  return typeof max === 'number' && max > 0 ? String(max) : 'Unlimited';
}

// The participants card.

export function participantsTitle(plan: Plan): string {
  const count = plan.participants.length;
  const max = typeof plan.maxParticipants === 'number' ? plan.maxParticipants : 0;
  const full = max > 0 && count >= max;
  return `Participants (${count}${max > 0 ? `/${max}` : ''})${full ? ' · Full' : ''}`;
}

/** "+2 guests · 3 on the waitlist"; null when neither is above 0. */
export function guestsLine(guests: number, waitlisted: number): string | null {
  const parts: string[] = [];
  if (guests > 0) parts.push(`+${guests} ${guests === 1 ? 'guest' : 'guests'}`);
  if (waitlisted > 0) parts.push(`${waitlisted} on the waitlist`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function canInvite(plan: Plan, uid: string): boolean {
  const max = typeof plan.maxParticipants === 'number' ? plan.maxParticipants : 0;
  return overviewRoles(plan, uid).creator && (max <= 0 || plan.participants.length < max);
}

// The comments card.

export interface PlanComment {
  id: string;
  text: string;
  sticker: { id: string; url: string; stillUrl?: string } | null;
  authorId: string;
  authorName: string;
  timestamp: number;
}

/** The plan's comments, oldest first. */
export function commentsOf(plan: { readonly [field: string]: unknown }): PlanComment[] {
  const stored = isRecord(plan.comments) ? plan.comments : {};
  return Object.entries(stored)
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    .map(([id, c]) => ({
      id,
      text: typeof c.text === 'string' ? c.text : '',
      sticker:
        isRecord(c.sticker) && typeof c.sticker.url === 'string'
          ? {
              id: String(c.sticker.id ?? ''),
              url: c.sticker.url,
              stillUrl: typeof c.sticker.stillUrl === 'string' ? c.sticker.stillUrl : undefined,
            }
          : null,
      authorId: typeof c.authorId === 'string' ? c.authorId : '',
      authorName: typeof c.authorName === 'string' ? c.authorName : '',
      timestamp: finite(c.timestamp) ? (c.timestamp as number) : 0,
    }))
    .sort((a, b) => a.timestamp - b.timestamp);
}

/** First character upper-cased; "?" for an empty or missing name. */
export function initialOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? trimmed[0].toUpperCase() : '?';
}

/** The reactions map as key → uids, empty lists dropped. */
export function reactionsOf(plan: { readonly [field: string]: unknown }): Record<string, string[]> {
  const stored = isRecord(plan.reactions) ? plan.reactions : {};
  const out: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(stored)) {
    const ids = idList(list);
    if (ids.length > 0) out[key] = ids;
  }
  return out;
}
