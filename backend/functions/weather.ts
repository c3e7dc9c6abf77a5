// A plan's forecast for its place and start, for whoever can read the plan. Without the forecast
// service (offline, refused, too far ahead) the answer holds none.
import { z } from 'zod';

import { ID_RE } from '../../model/ids';
import { planPath } from '../../model/plans';
import { WEATHER_FROM_BEFORE_MS, WEATHER_UP_TO_AHEAD_MS } from '../../model/weather';
import { readsPlan } from '../access/plans';
import { PLAN_GONE } from '../plans/membership';
import { planStart, safeZone } from '../plans/time';
import type { Value } from '../store/types';
import { isMap } from '../store/values';
import { defineFunction, HttpsError } from './framework';

const finite = (v: Value | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

export const planWeather = defineFunction(
  'planWeather',
  z.object({ planId: z.string().regex(ID_RE) }),
  async ({ planId }, ctx) => {
    const plan = ctx.store.get(planPath(planId))?.data;
    if (!plan || !readsPlan(plan, ctx.uid!)) throw new HttpsError('not-found', PLAN_GONE);
    const place = isMap(plan.place) ? plan.place : {};
    const lat = finite(place.lat) ? place.lat : plan.lat;
    const lng = finite(place.lng) ? place.lng : plan.lng;
    const start = planStart(plan);
    if (!finite(lat) || !finite(lng) || start === null) return {};
    if (start < ctx.now - WEATHER_FROM_BEFORE_MS || start > ctx.now + WEATHER_UP_TO_AHEAD_MS)
      return {};
    try {
      const forecast = await ctx.outside.weather.forecast(lat, lng, start, safeZone(plan.timeZone));
      return forecast ? { forecast } : {};
    } catch {
      return {};
    }
  },
);

export const weatherFunctions = [planWeather];
