// A browser has no home-screen widget: nothing to register and nothing to redraw.
import type { WidgetPlan } from '../lib/widget/rules';

export async function redrawNextPlan(_plan: WidgetPlan | null): Promise<void> {}

export function registerNextPlanWidget(): void {}
