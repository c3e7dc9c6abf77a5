// The squad screen's rules: who may do what, the squad's plans coming up, the friends who can be
// added, and the weekly form's starting values and steps. Pure.
import { HOUR_MS } from '../../model/contract';
import type { Plan } from '../plans/model';
import { pad2, planDateLabel, planStartMs } from '../plans/time';
import type { RecurringPlan } from '../recurring/rules';
import { MAX_RECURRING_VOTES, MIN_RECURRING_VOTES } from '../../model/recurring';
import { MAX_SQUAD_MEMBERS, type Squad } from './rules';

/** How long after its start a squad plan still shows under "Coming up". */
export const COMING_UP_AFTER_MS = 3 * HOUR_MS;
export const WEEKLY_DEFAULT_VOTES = 4;
export const WEEKLY_DEFAULT_TIME = '19:00';

export interface ComingUpRow {
  id: string;
  title: string;
  dateLabel: string;
  startMs: number | null;
  status: string;
}

/** The squad's plans that have not started more than 3 hours ago, soonest first, undated last. */
export function comingUp(
  plans: readonly Plan[],
  squadId: string,
  now: number = Date.now(),
): ComingUpRow[] {
  return plans
    .filter((plan) => plan.squadId === squadId)
    .map((plan) => ({
      id: plan.id,
      title: typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Plan',
      dateLabel: planDateLabel(plan.date, plan.dateTimestamp),
      startMs: planStartMs(plan.dateTimestamp),
      status: typeof plan.status === 'string' && plan.status !== '' ? plan.status : 'pending',
    }))
    .filter((row) => row.startMs === null || row.startMs > now - COMING_UP_AFTER_MS)
    .sort((a, b) => (a.startMs ?? Infinity) - (b.startMs ?? Infinity));
}

export interface SquadRights {
  isCreator: boolean;
  /** Friends of the user's who are not members yet (the creator's only; none for others). */
  addable: string[];
  /** The squad already holds as many as it may. */
  full: boolean;
  canRemove: (memberId: string) => boolean;
  canManageWeekly: (weekly: Pick<RecurringPlan, 'createdBy'>) => boolean;
  /** The bottom button: the creator deletes, everyone else leaves. */
  exit: 'delete' | 'leave';
}

export function squadRights(
  squad: Pick<Squad, 'createdBy' | 'members'>,
  uid: string,
  friends: readonly string[],
): SquadRights {
  const isCreator = uid !== '' && squad.createdBy === uid;
  const full = squad.members.length >= MAX_SQUAD_MEMBERS;
  return {
    isCreator,
    addable: isCreator && !full ? friends.filter((id) => !squad.members.includes(id)) : [],
    full,
    canRemove: (memberId) => isCreator && memberId !== uid,
    canManageWeekly: (weekly) => isCreator || (uid !== '' && weekly.createdBy === uid),
    exit: isCreator ? 'delete' : 'leave',
  };
}

/** "19:05": the time of day of a date on the 24-hour clock. */
export function timeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export interface WeeklyFormValues {
  title: string;
  place: string;
  weekday: number;
  time: string;
  requiredVotes: number;
}

/** The weekly form as it opens: today's weekday, 19:00 and 4 votes. */
export function weeklyFormDefaults(now: Date = new Date()): WeeklyFormValues {
  return {
    title: '',
    place: '',
    weekday: now.getDay(),
    time: WEEKLY_DEFAULT_TIME,
    requiredVotes: WEEKLY_DEFAULT_VOTES,
  };
}

/** The required votes one step up or down, held within 2 to 50. */
export function stepVotes(votes: number, step: 1 | -1): number {
  return Math.min(MAX_RECURRING_VOTES, Math.max(MIN_RECURRING_VOTES, votes + step));
}
