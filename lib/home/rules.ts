// The home tab's plan list: which plans show under a filter and a search, the past-plans link,
// the squad the empty state offers, and the greeting's name. Pure.
import { isPastPlan } from '../plans/lifetime';
import type { Plan } from '../plans/model';
import type { PlanFilter } from '../plans/display';
import type { Squad } from '../squads/rules';

export const HOME_PLANS_LIMIT = 50;
export const PUBLIC_PLANS_LIMIT = 30;
export const FRIEND_NAMES_LIMIT = 10;
/** Accounts whose `tutorialVersion` is below this see the first-run intro. */
export const INTRO_VERSION = 2;

export const isArchivedBy = (plan: Plan, uid: string) => plan.archivedBy.includes(uid);
export const isPinnedBy = (plan: Plan, uid: string) => plan.pinnedBy.includes(uid);

/**
 * The plans the list shows: archived ones only under "archived"; elsewhere neither archived nor
 * past ones, then by status. A search keeps titles holding it (any case). Pinned plans come
 * first; otherwise the query's order stays.
 */
export function visibleHomePlans(
  plans: readonly Plan[],
  filter: PlanFilter,
  search: string,
  uid: string,
  now: number = Date.now(),
): Plan[] {
  const q = search.trim().toLowerCase();
  const kept = plans.filter((plan) => {
    const archived = isArchivedBy(plan, uid);
    if (filter === 'archived') {
      if (!archived) return false;
    } else {
      if (archived || isPastPlan(plan, now)) return false;
      if (filter !== 'all' && plan.status !== filter) return false;
    }
    const title = typeof plan.title === 'string' ? plan.title : '';
    return q === '' || title.toLowerCase().includes(q);
  });
  return [
    ...kept.filter((plan) => isPinnedBy(plan, uid)),
    ...kept.filter((plan) => !isPinnedBy(plan, uid)),
  ];
}

/** Whether any loaded plan is past, archived ones included. */
export const hasPastPlan = (plans: readonly Plan[], now: number = Date.now()) =>
  plans.some((plan) => isPastPlan(plan, now));

/**
 * The squad the empty list offers to plan with: the squad of the first plan that has one, else
 * the first squad (by name) named by any plan, else the squad made last.
 */
export function squadForEmptyState(squads: readonly Squad[], plans: readonly Plan[]): Squad | null {
  const squadIds = plans.flatMap((plan) =>
    typeof plan.squadId === 'string' && plan.squadId !== '' ? [plan.squadId] : [],
  );
  const byFirst = squadIds.length > 0 ? squads.find((s) => s.id === squadIds[0]) : undefined;
  if (byFirst) return byFirst;
  const named = squads.find((s) => squadIds.includes(s.id));
  if (named) return named;
  let latest: Squad | null = null;
  for (const squad of squads) if (!latest || squad.createdAtMs > latest.createdAtMs) latest = squad;
  return latest;
}

/** The greeting's name: the first word, its first letter in capitals; "there" when none. */
export function greetingName(displayName: string): string {
  const first = displayName.split(' ')[0] ?? '';
  return first === '' ? 'there' : first.charAt(0).toUpperCase() + first.slice(1);
}

/** The account's name to start from: its display name, else its e-mail before the at sign. */
export function accountName(
  displayName: string | null | undefined,
  email: string | null | undefined,
) {
  if (displayName) return displayName;
  return email ? email.split('@')[0] : '';
}

export const needsIntro = (tutorialVersion: unknown) =>
  (typeof tutorialVersion === 'number' ? tutorialVersion : 0) < INTRO_VERSION;
