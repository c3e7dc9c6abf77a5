// recurringPlans/{id}: a squad's weekly plan, and the backend's marker of each week's run.
import { LOCATION_MAX, MAX_REQUIRED_VOTES, MIN_REQUIRED_VOTES, TITLE_MAX } from './plans';

export const RECURRING_PLANS = 'recurringPlans';
export const RECURRING_PATTERN = 'recurringPlans/{planId}';
export const recurringPath = (id: string) => `recurringPlans/${id}`;
/** Backend only: one marker per weekly plan and occurrence day keeps it to one plan. */
// Each week's run is a plan: it keeps to a plan's lengths and thresholds.
export const RECURRING_TITLE_MAX = TITLE_MAX;
export const RECURRING_LOCATION_MAX = LOCATION_MAX;
export const MIN_RECURRING_VOTES = MIN_REQUIRED_VOTES;
export const MAX_RECURRING_VOTES = MAX_REQUIRED_VOTES;
/** The backend proposes each week's plan this many days before its day. */
export const DEFAULT_LEAD_DAYS = 3;
export const recurringRunPath = (id: string, day: string) => `recurringRuns/${id}_${day}`;
