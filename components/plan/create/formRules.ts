// The create-plan form's pure rules: prefill, templates, the venue title, chips and labels.
import { TIME_TITLE_PARTS, titleForTime } from '../../../lib/places/titles';
import { LOCATION_MAX, TITLE_MAX, type PlaceSeed } from '../../../lib/plans/create';
import type { PlanTemplate } from '../../../lib/plans/templates';
import { DEFAULT_REQUIRED_VOTES } from '../../../model/contract';
import { CATEGORIES } from './constants';

const isCategory = (text: string) => (CATEGORIES as readonly string[]).includes(text);

export interface RouteTitle {
  text: string;
  /** Counts as typed: the venue title no longer replaces it. */
  byHand: boolean;
}

/**
 * The route title, cut to 80; a title picked for a venue too. With a place, the venue's bare name
 * (a shared place card's) leaves the title to the venue title, and one of its part-of-day titles
 * (the naming popup's chips) starts the form but still follows the plan's time.
 */
export function routeTitle(title: string | undefined, place: PlaceSeed | null): RouteTitle | null {
  if (!title || title === place?.name) return null;
  const chip =
    place !== null && TIME_TITLE_PARTS.some((part) => title === `${part} at ${place.name}`);
  return { text: title.slice(0, TITLE_MAX), byHand: !chip };
}

/** A `when` that parses to a moment later than now; else null. */
export function routeWhen(when: string | undefined, now: number = Date.now()): Date | null {
  if (!when) return null;
  const ms = Date.parse(when);
  return Number.isFinite(ms) && ms > now ? new Date(ms) : null;
}

export interface CategoryState {
  category: string;
  customCategory: boolean;
}

/** A stored category text: a chip when it is one of CATEGORIES, else the custom field. */
export function categoryFrom(text: string): CategoryState {
  if (!text) return { category: '', customCategory: false };
  return { category: text, customCategory: !isCategory(text) };
}

/** What a venue start puts in the location field. */
export function seedLocation(seed: PlaceSeed): string {
  return (seed.address ? `${seed.name}, ${seed.address}` : seed.name).slice(0, LOCATION_MAX);
}

/** The title of a venue plan by the part of the day at its start; today stands in for no day. */
export function venueTitle(
  venueName: string,
  date: Date | null,
  time: Date,
  today: Date = new Date(),
): string {
  const moment = new Date(date ?? today);
  moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return titleForTime(venueName, moment);
}

export interface TemplateFields extends CategoryState {
  title: string;
  description: string;
  location: string;
  requiredVotes: string;
  isPublic: boolean;
  maxParticipants: number | null;
}

/** What applying a template sets; every other field of the form stays. */
export function templateFields(t: PlanTemplate): TemplateFields {
  return {
    title: t.name,
    description: t.description,
    location: t.location,
    ...categoryFrom(t.category),
    requiredVotes: String(t.requiredVotes || DEFAULT_REQUIRED_VOTES),
    isPublic: t.isPublic,
    maxParticipants: t.maxParticipants,
  };
}

/** Pressing a category chip: selects it, or clears it when it was already the category. */
export function pressCategory(current: string, chip: string): CategoryState {
  return { category: current === chip ? '' : chip, customCategory: false };
}

/** A typed price keeps only its digits and points. */
export function cleanPrice(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export function cooldownText(daysLeft: number): string {
  return `Public events unlock in ${daysLeft} day${daysLeft === 1 ? '' : 's'}. This helps keep the community safe.`;
}

/** US English hour, two-digit minutes and AM or PM: "6:30 PM". */
export function timeLabel(time: Date): string {
  const h = time.getHours();
  const m = String(time.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The surprise chip's name: up to the first blank, or "them". */
export function surpriseFirstName(name: string): string {
  return name.split(' ')[0] || 'them';
}

export function inviteRowText(count: number): string {
  if (count === 0) return 'Choose friends to invite';
  return `${count} ${count === 1 ? 'friend' : 'friends'} invited`;
}

export function prefillChipText(label: string | undefined, count: number): string {
  return label ? `Inviting ${label} (${count})` : `Inviting (${count})`;
}

/** Appends the ids not yet present, in order. */
export function appendNew(list: readonly string[], ids: readonly string[]): string[] {
  const out = [...list];
  for (const id of ids) if (!out.includes(id)) out.push(id);
  return out;
}

/** A thrown error's message, or `fallback` when it has none. */
export const messageOf = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : fallback;
