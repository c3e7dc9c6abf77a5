// The forecast planWeather answers for a plan's place and start.

export interface PlanForecast {
  /** e.g. "🌧️ Light rain · 14°C at 19:00": a weather sign, then the words. */
  line: string;
  /** Rain (or anything else falling) is likely. */
  wet: boolean;
}

/** A plan's weather is asked from this long before its start is past... */
export const WEATHER_FROM_BEFORE_MS = 10_800_000;
/** ...to this long ahead of it. */
export const WEATHER_UP_TO_AHEAD_MS = 777_600_000;
