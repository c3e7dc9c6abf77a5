// When a plan's forecast is worth asking for, and how the chip reads it out. Pure.
import type { Plan } from '../plans/model';
import { planStartMs } from '../plans/time';
import {
  WEATHER_FROM_BEFORE_MS,
  WEATHER_UP_TO_AHEAD_MS,
  type PlanForecast,
} from '../../model/weather';

export type { PlanForecast };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The plan's position: its place's when set there, else its own. */
function positionOf(plan: Plan): { lat: unknown; lng: unknown } {
  const place = plan.place ?? null;
  return {
    lat: place?.lat !== undefined && place.lat !== null ? place.lat : plan.lat,
    lng: place?.lng !== undefined && place.lng !== null ? place.lng : plan.lng,
  };
}

/** A plan with a position whose start lies from 3 hours ago to 9 days ahead. */
export function weatherWorthAsking(plan: Plan, now: number = Date.now()): boolean {
  const { lat, lng } = positionOf(plan);
  if (!finite(lat) || !finite(lng)) return false;
  const start = planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
  if (start === null) return false;
  return start >= now - WEATHER_FROM_BEFORE_MS && start <= now + WEATHER_UP_TO_AHEAD_MS;
}

/** What a forecast is asked again for: the plan, its date and its latitude. */
export function weatherKey(plan: Plan): string {
  const { lat } = positionOf(plan);
  const start = planStartMs(plan.dateTimestamp);
  return `${plan.id}|${start ?? String(plan.dateTimestamp ?? '')}|${String(lat)}`;
}

/** The line read out without its leading weather sign (its first word). */
export function spokenForecast(line: string): string {
  const match = /^\S*\s/.exec(line);
  const words = match ? line.slice(match[0].length) : line;
  return `Weather: ${words}. Forecast by MET Norway`;
}
