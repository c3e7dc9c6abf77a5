// The Android widget host: the task handler it runs without the app, the redraw the app asks for
// after each save, and emptying the widget when the user signs out.
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';
import { onSessionChange } from '../lib/auth/session';
import { NEXT_PLAN_WIDGET, type WidgetPlan } from '../lib/widget/rules';
import { saveNextPlans } from '../lib/widget/service';
import { NextPlanWidget } from './NextPlanWidget';
import { widgetTaskHandler } from './widgetTaskHandler';

export async function redrawNextPlan(plan: WidgetPlan | null): Promise<void> {
  await requestWidgetUpdate({
    widgetName: NEXT_PLAN_WIDGET,
    renderWidget: () => <NextPlanWidget plan={plan} />,
  });
}

/** The saved list emptied and the widget redrawn without a plan; failures are ignored. */
async function clearNextPlans(): Promise<void> {
  try {
    await saveNextPlans('[]');
    await redrawNextPlan(null);
  } catch {
    // Widget data is a nicety: a failed write or a missing host changes nothing else.
  }
}

export function registerNextPlanWidget(): void {
  registerWidgetTaskHandler(widgetTaskHandler);
  onSessionChange((session) => {
    if (session.known && session.uid === null) void clearNextPlans();
  });
}
