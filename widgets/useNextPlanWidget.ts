// Keeps the home-screen widget's saved list in step with the home screen's plans: each new list
// is written whole and the widget is asked to redraw. Failures are silent.
import { useEffect, useMemo } from 'react';
import type { Plan } from '../lib/plans/model';
import { saveNextPlans, savedTextFor } from '../lib/widget/service';
import { nextFromSaved, parseSaved } from '../lib/widget/rules';
import { redrawNextPlan } from './host';

export function useNextPlanWidget(plans: readonly Plan[], uid: string): void {
  // Worked out again only when the plans or the user change; an unchanged text costs nothing.
  const text = useMemo(() => savedTextFor(plans, uid), [plans, uid]);

  useEffect(() => {
    if (uid === '') return;
    saveNextPlans(text)
      .then(() => redrawNextPlan(nextFromSaved(parseSaved(text))))
      .catch(() => undefined);
  }, [text, uid]);
}
