// The widget host's task handler: run by the system without any screen, it draws the next plan
// from the saved list whenever the widget is placed, resized or periodically updated.
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';
import { readNextPlan } from '../lib/widget/service';
import { NextPlanWidget } from './NextPlanWidget';

const DRAWN_ON: readonly string[] = ['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'];

export async function widgetTaskHandler(props: WidgetTaskHandlerProps): Promise<void> {
  // Taps are the host's (the layout's own tap actions); removal needs nothing.
  if (!DRAWN_ON.includes(props.widgetAction)) return;
  const now = Date.now();
  props.renderWidget(<NextPlanWidget plan={await readNextPlan(now)} now={now} />);
}
