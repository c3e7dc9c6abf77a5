// recurringPlans/{id}: a squad's weekly plan, and the backend's marker of each week's run.

export const RECURRING_PLANS = 'recurringPlans';
export const RECURRING_PATTERN = 'recurringPlans/{planId}';
export const recurringPath = (id: string) => `recurringPlans/${id}`;
/** Backend only: one marker per weekly plan and occurrence day keeps it to one plan. */
export const recurringRunPath = (id: string, day: string) => `recurringRuns/${id}_${day}`;
