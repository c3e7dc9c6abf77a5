// The forecast of a plan's place and start, worked out by the backend.
import { callFunction } from '../client';
import { functions } from '../firebase';
import type { PlanForecast } from '../../model/weather';

/** The forecast, or null when the backend has none. Rejects when the call fails. */
export async function fetchPlanWeather(planId: string): Promise<PlanForecast | null> {
  const answer = await callFunction(functions, 'planWeather', { planId });
  const forecast = answer?.forecast;
  return forecast && typeof forecast.line === 'string' && forecast.line !== ''
    ? { line: forecast.line, wet: forecast.wet === true }
    : null;
}
