// A plan's forecast for its place and start, for whoever can read the plan. Without the forecast
// service (offline, refused, too far ahead) the answer holds none.
import { z } from 'zod';

import { ID_RE } from '../../model/ids';
import { planPath } from '../../model/plans';
import { WEATHER_FROM_BEFORE_MS, WEATHER_UP_TO_AHEAD_MS } from '../../model/weather';
import { readsPlan } from '../access/plans';
import { PLAN_GONE } from '../plans/membership';
import { planStart, safeZone } from '../plans/time';
import { planPosition } from '../plans/model';
import { defineFunction, HttpsError } from './framework';

export const planWeather = defineFunction(
  'planWeather',
  z.object({ planId: z.string().regex(ID_RE) }),
  async ({ planId }, ctx) => {
    const plan = (await ctx.store.get(planPath(planId)))?.data;
    if (!plan || !readsPlan(plan, ctx.uid!)) throw new HttpsError('not-found', PLAN_GONE);
    const position = planPosition(plan);
    const start = planStart(plan);
    if (!position || start === null) return {};
    if (start < ctx.now - WEATHER_FROM_BEFORE_MS || start > ctx.now + WEATHER_UP_TO_AHEAD_MS)
      return {};
    try {
      const forecast = await ctx.outside.weather.forecast(
        position.lat,
        position.lng,
        start,
        safeZone(plan.timeZone),
      );
      return forecast ? { forecast } : {};
    } catch {
      return {};
    }
  },
);

export const weatherFunctions = [planWeather];
