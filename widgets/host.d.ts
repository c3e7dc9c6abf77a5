// Platform files: host.native.tsx (the Android widget host), host.web.ts (a browser has none).
import type { WidgetPlan } from '../lib/widget/rules';

/** Asks the host to redraw every placed "NextPlan" widget with this entry. */
export declare function redrawNextPlan(plan: WidgetPlan | null): Promise<void>;

/**
 * Registers the widget's task handler with the host, and empties the saved list when the user
 * signs out, so the next person to pick up the phone does not see their plans.
 */
export declare function registerNextPlanWidget(): void;
