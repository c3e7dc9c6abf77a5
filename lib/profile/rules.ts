// What the profile screens show: the own tab's counts, consensus, achievements and plan rows,
// and another user's profile with the viewer's relation to them. Pure: no React, no backend.
import { mutualFriends } from '../birthdays/rules';
import { canDirectMessage } from '../chat/rules';
import { isPastPlan } from '../plans/lifetime';
import type { Plan } from '../plans/model';
import { planStartMs, SHORT_MONTHS } from '../plans/time';

/** Votes a plan is reckoned to need when working out consensus. */
const VOTES_PER_PLAN = 3;

/** votes ÷ (plans × 3) as a whole percent, halves up, at most 100; 0 without plans. */
export function getConsensusPercent(votes: number, plans: number): number {
  if (plans <= 0) return 0;
  return Math.min(100, Math.round((votes / Math.max(plans * VOTES_PER_PLAN, 1)) * 100));
}

const listHas = (value: unknown, id: string) => Array.isArray(value) && value.includes(id);

/** The plan count and, of those, the plans the user answered in. */
export function planCounts(plans: readonly Plan[], uid: string): { plans: number; votes: number } {
  return { plans: plans.length, votes: plans.filter((p) => listHas(p.votes, uid)).length };
}

/** "Hosted" and "Confirmed" among the recent plans. */
export function recentCounts(
  recent: readonly Plan[],
  uid: string,
): { hosted: number; confirmed: number } {
  return {
    hosted: recent.filter((p) => p.createdBy === uid).length,
    confirmed: recent.filter((p) => p.status === 'confirmed').length,
  };
}

export type AchievementIcon = 'trophy' | 'checkmark-circle' | 'people' | 'flash';

export interface Achievement {
  label: string;
  icon: AchievementIcon;
  unlocked: boolean;
}

export function achievements(n: {
  votes: number;
  plans: number;
  friends: number;
  confirmed: number;
}): Achievement[] {
  return [
    { label: 'Kivora King', icon: 'trophy', unlocked: n.votes >= 10 },
    { label: 'On Target', icon: 'checkmark-circle', unlocked: n.plans >= 3 },
    { label: 'Connector', icon: 'people', unlocked: n.friends >= 5 },
    { label: 'Fast Mover', icon: 'flash', unlocked: n.confirmed >= 1 },
  ];
}

/** The recent plans that are not over yet, in their order. */
export function activePlans(recent: readonly Plan[], now: number = Date.now()): Plan[] {
  return recent.filter((p) => !isPastPlan(p, now));
}

/** The plan's start: the locked time, else the chosen one. */
export function planStart(plan: Plan): number | null {
  return planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
}

/** "Mar 5, 2026" from the plan's start; "" without one. */
export function planRowDate(plan: Plan): string {
  const start = planStart(plan);
  if (start === null) return '';
  const d = new Date(start);
  return `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** The own tab's row line: the start's date and the location, empty parts dropped. */
export function planRowMeta(plan: Plan): string {
  const location = typeof plan.location === 'string' ? plan.location.trim() : '';
  return [planRowDate(plan), location].filter((part) => part !== '').join(' · ');
}

export function planRowTitle(plan: Plan): string {
  return typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Untitled plan';
}

/** One decimal, or "—" when there is no rating yet. */
export function ratingLabel(ratingAvg: number | null | undefined): string {
  return typeof ratingAvg === 'number' && Number.isFinite(ratingAvg) && ratingAvg !== 0
    ? ratingAvg.toFixed(1)
    : '—';
}

/** City and country joined by ", ", empty parts dropped. */
export function placeLine(city: unknown, country: unknown): string {
  return [city, country]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/** The sub line under the week streak: "best {M}" only while the best is higher. */
export function bestStreakLine(weekStreak: number, bestWeekStreak: number): string | undefined {
  return bestWeekStreak > weekStreak ? `best ${bestWeekStreak}` : undefined;
}

// ---------------------------------------------------------------------------------------------
// SOS contacts on the own tab

export interface SosRowLink {
  id: string;
  contactId: string;
  contactName?: string;
  status: string;
}

export function shownSosLinks<T extends SosRowLink>(links: readonly T[]): T[] {
  return links.filter((link) => link.status !== 'declined');
}

export function sosRowName(link: SosRowLink, lookedUp: string | undefined): string {
  if (lookedUp) return lookedUp;
  return link.contactName ? link.contactName : 'Friend';
}

export function sosRowStatus(link: SosRowLink): string {
  return link.status === 'accepted' ? 'SOS contact' : 'Waiting to accept';
}

// ---------------------------------------------------------------------------------------------
// Another user's profile

export type Relation = 'self' | 'friend' | 'pending_incoming' | 'pending_outgoing' | 'none';

interface Network {
  friends?: unknown;
  friendRequests?: unknown;
}

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];

const hasRequestFrom = (requests: unknown, fromId: string) =>
  Array.isArray(requests) &&
  requests.some(
    (r) => typeof r === 'object' && r !== null && (r as { fromId?: unknown }).fromId === fromId,
  );

/** The first that holds: self, friends, a request to the viewer, a request from the viewer, none. */
export function relationOf(
  viewerUid: string | null,
  userId: string,
  viewer: Network | null,
  viewed: Network | null,
): Relation {
  if (viewerUid === null || viewerUid === userId) return 'self';
  if (idsOf(viewer?.friends).includes(userId)) return 'friend';
  if (hasRequestFrom(viewer?.friendRequests, userId)) return 'pending_incoming';
  if (hasRequestFrom(viewed?.friendRequests, viewerUid)) return 'pending_outgoing';
  return 'none';
}

export function mutualCount(viewerFriends: unknown, viewedFriends: unknown): number {
  return mutualFriends(idsOf(viewerFriends), idsOf(viewedFriends), '').length;
}

/** "1 mutual friend", "3 mutual friends"; null for none. */
export function mutualLine(count: number): string | null {
  if (count <= 0) return null;
  return `${count} mutual friend${count === 1 ? '' : 's'}`;
}

interface ShownProfile {
  displayName?: string;
  username?: string;
  city?: string;
  country?: string;
  showLocation?: boolean;
}

/** The location line; none when the user hides it. */
export function locationLine(profile: ShownProfile): string | null {
  if (profile.showLocation === false) return null;
  const line = placeLine(profile.city, profile.country);
  return line === '' ? null : line;
}

export function profileHeaderTitle(profile: ShownProfile): string {
  if (profile.username) return `@${profile.username}`;
  return profile.displayName ? profile.displayName : 'Profile';
}

export function directChatTitle(profile: ShownProfile): string {
  return profile.displayName || profile.username || 'Chat';
}

/** "Message" is offered to a friend, and to anyone else who allows messages, never on a request. */
export function offersMessage(relation: Relation, targetAllowsDMs: unknown): boolean {
  if (relation === 'self' || relation === 'pending_incoming') return false;
  return canDirectMessage({ isFriend: relation === 'friend', targetAllowsDMs });
}

export const PUBLIC_PLANS_SHOWN = 5;

/** Of the newest public plans, the first five neither cancelled nor over. */
export function shownPublicPlans(plans: readonly Plan[], now: number = Date.now()): Plan[] {
  return plans
    .filter((p) => p.status !== 'cancelled' && !isPastPlan(p, now))
    .slice(0, PUBLIC_PLANS_SHOWN);
}

/** The status as stored with a capital first letter; "Draft" when there is none. */
export function statusPill(status: unknown): string {
  const text = typeof status === 'string' && status !== '' ? status : 'draft';
  return text[0].toUpperCase() + text.slice(1);
}

export function publicPlanLabel(plan: Plan): string {
  const title = typeof plan.title === 'string' ? plan.title : 'untitled';
  const status = typeof plan.status === 'string' ? plan.status : 'draft';
  return `Open plan ${title}, status ${status}`;
}

/** "Mar 5" from the plan's start; "" without one. */
export function publicPlanDate(plan: Plan): string {
  const start = planStart(plan);
  if (start === null) return '';
  const d = new Date(start);
  return `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
}
