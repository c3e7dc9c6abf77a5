// Platform files: schedule.native.ts (expo-notifications), schedule.web.ts (none in a browser).

/** Whether this platform can schedule the check-in's notification at all. */
export declare const CHECK_IN_AVAILABLE: boolean;

/** Schedules the check-in for `endsAt` (epoch ms); resolves with its id. */
export declare function scheduleCheckIn(
  planId: string,
  planTitle: string,
  endsAt: number,
): Promise<string>;

/** Cancels every check-in notification the app scheduled, and `also` (an id stored earlier). */
export declare function cancelCheckIns(also?: string): Promise<void>;
