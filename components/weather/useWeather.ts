// The forecast of the plan on screen: asked again only when the plan's key changes or the plan
// comes into the forecast's window; a late answer for an earlier key is dropped.
import { useEffect, useState } from 'react';

import type { Plan } from '../../lib/plans/model';
import { weatherKey, weatherWorthAsking, type PlanForecast } from '../../lib/weather/rules';
import { fetchPlanWeather } from '../../lib/weather/service';

export function useWeather(plan: Plan): PlanForecast | null {
  const [forecast, setForecast] = useState<PlanForecast | null>(null);
  const worth = weatherWorthAsking(plan);
  const key = weatherKey(plan);
  const planId = plan.id;

  useEffect(() => {
    if (!worth || !planId) {
      setForecast(null);
      return;
    }
    let current = true;
    fetchPlanWeather(planId).then(
      (answer) => {
        if (current) setForecast(answer);
      },
      // A failed call leaves the chip as it was.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [worth, key, planId]);

  return forecast;
}
