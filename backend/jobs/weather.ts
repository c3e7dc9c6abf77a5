// The afternoon before a confirmed plan, the people going hear when rain is likely at its start.
import { MINUTE_MS } from '../../model/contract';
import { peopleGoing } from '../../model/plans';
import { firstTime } from '../feed';
import { asServices } from '../plans/membership';
import { planPosition, planTitle } from '../plans/model';
import { notify } from '../plans/notify';
import type { Services } from '../services';
import { feedOncePath } from '../../model/feed';
import type { JobDefinition } from './framework';
import { dayBeforeAt, upcomingPlans } from './upcoming';

const DAY_BEFORE_AT = 15 * 60;

/** Once per plan and start, from 15:00 the day before (the plan's zone) until the start. */
export async function sendWetWarnings(services: Services, now: number): Promise<void> {
  const { store } = services;
  for (const { id, plan, start, zone } of await upcomingPlans(store, now)) {
    if (now < dayBeforeAt(start, zone, DAY_BEFORE_AT)) continue;
    const position = planPosition(plan);
    if (!position) continue;
    const key = `weather-${id}-${start}`;
    if (await store.get(feedOncePath(key))) continue;
    let forecast;
    try {
      forecast = await services.outside.weather.forecast(position.lat, position.lng, start, zone);
    } catch {
      continue;
    }
    // Without a forecast it is asked again on the next round; a dry one is told nothing.
    if (!forecast || !(await firstTime(store, key)) || !forecast.wet) continue;
    for (const uid of peopleGoing(plan))
      await notify(
        services,
        uid,
        {
          type: 'weather',
          title: 'Rain likely',
          body: `${forecast.line} for "${planTitle(plan)}". Bring a jacket.`,
          planId: id,
        },
        plan,
      );
  }
}

export const weatherJob: JobDefinition = {
  name: 'wetWarnings',
  everyMs: 15 * MINUTE_MS,
  run: (ctx) => sendWetWarnings(asServices(ctx), ctx.now),
};

export const weatherJobs: JobDefinition[] = [weatherJob];
