// recurringPlans/{id}: a squad's weekly plan, and the backend's marker of each week's run.

export const RECURRING_PLANS = 'recurringPlans';
export const RECURRING_PATTERN = 'recurringPlans/{planId}';
export const recurringPath = (id: string) => `recurringPlans/${id}`;
/** Backend only: one marker per weekly plan and occurrence day keeps it to one plan. */
export const RECURRING_TITLE_MAX = 80;
export const RECURRING_LOCATION_MAX = 150;
export const MIN_RECURRING_VOTES = 2;
export const MAX_RECURRING_VOTES = 50;
/** The backend proposes each week's plan this many days before its day. */
export const DEFAULT_LEAD_DAYS = 3;
export const recurringRunPath = (id: string, day: string) => `recurringRuns/${id}_${day}`;
