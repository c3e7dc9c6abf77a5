// Forecasts from MET Norway's locationforecast service. Its terms: every request names the app in
// its User-Agent, coordinates carry at most four decimals, and an answer is kept until its
// Expires time (asked again with If-Modified-Since). Without the network there is no forecast.
import { outsideFetch, type Fetch } from './fetch';
import type { Forecast, WeatherService } from './types';

export const METNO_API_BASE = 'https://api.met.no/weatherapi/locationforecast/2.0';
const REQUEST_TIMEOUT_MS = 8000;
/** After a failed request the same point is not asked again for this long. */
const RETRY_AFTER_MS = 60_000;
/** A series step counts for the start when it lies this close to it. */
const NEAREST_STEP_MS = 3 * 3_600_000;

interface Step {
  atMs: number;
  temperature: number | null;
  symbol: string | null;
  precipitation: number | null;
}

/**
 * What is remembered per point: the parsed steps, the time until which they are served without
 * asking, and the Last-Modified text that is sent back unchanged when asking again.
 */
interface Kept {
  steps: Step[];
  expiresMs: number;
  lastModified: string | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Turns anything but a finite number into null, so a missing temperature is told apart from a real
 * 0 degrees.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The steps of an answer's time series, each with what the next hours bring. */
export function stepsOf(body: unknown): Step[] {
  // A body of another shape gives an empty list instead of an error, and a malformed entry below
  // is dropped alone while the rest are kept.
  const series = isRecord(body) && isRecord(body.properties) ? body.properties.timeseries : null;
  if (!Array.isArray(series)) return [];
  return series.flatMap((entry): Step[] => {
    if (!isRecord(entry) || typeof entry.time !== 'string' || !isRecord(entry.data)) return [];
    const atMs = Date.parse(entry.time);
    if (!Number.isFinite(atMs)) return [];
    const data = entry.data;
    const details =
      isRecord(data.instant) && isRecord(data.instant.details) ? data.instant.details : {};
    // The shortest period that has a summary wins. Symbol and precipitation are then read from
    // that same block, so the amount may cover 1, 6 or 12 hours, depending on how far ahead the
    // step lies.
    const next = [data.next_1_hours, data.next_6_hours, data.next_12_hours].find(
      (n) => isRecord(n) && isRecord(n.summary),
    ) as Record<string, Record<string, unknown>> | undefined;
    const symbol = typeof next?.summary.symbol_code === 'string' ? next.summary.symbol_code : null;
    return [
      {
        atMs,
        temperature: num(details.air_temperature),
        symbol,
        precipitation: isRecord(next?.details) ? num(next.details.precipitation_amount) : null,
      },
    ];
  });
}

/**
 * The first match wins, so the order matters: "lightrainshowers_day" must meet /showers/ before
 * /^lightrain/, and a code such as "rainandthunder" must meet /thunder/ before /^rain/. The
 * unanchored patterns stand first because their words can occur anywhere in a code.
 */
const CONDITIONS: Array<[RegExp, string, string]> = [
  [/thunder/, '⛈️', 'Thunderstorms'],
  [/sleet/, '🌨️', 'Sleet'],
  [/snow/, '❄️', 'Snow'],
  [/showers/, '🌦️', 'Rain showers'],
  [/^heavyrain/, '🌧️', 'Heavy rain'],
  [/^lightrain/, '🌧️', 'Light rain'],
  [/^rain/, '🌧️', 'Rain'],
  [/^fog/, '🌫️', 'Fog'],
  [/^cloudy/, '☁️', 'Cloudy'],
  [/^partlycloudy/, '⛅', 'Partly cloudy'],
  [/^fair/, '🌤️', 'Fair'],
  [/^clearsky/, '☀️', 'Clear'],
];
const WET = /rain|sleet|snow|showers|thunder/;

/**
 * The h23 cycle shows midnight as 00:00, not 24:00.
 */
function clock(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
}

/** The forecast line for the step nearest the start; null when none lies close enough. */
export function forecastFrom(steps: Step[], atMs: number, timeZone: string): Forecast | null {
  // The comparison is strict, so on a tie the step met first stays: for a start at 19:00 with
  // steps at 18:00 and 20:00 in that order, 18:00 is used.
  let best: Step | null = null;
  for (const step of steps)
    if (!best || Math.abs(step.atMs - atMs) < Math.abs(best.atMs - atMs)) best = step;
  // A step exactly three hours away still counts. An empty list ends here too, as best is then
  // still null.
  if (!best || Math.abs(best.atMs - atMs) > NEAREST_STEP_MS) return null;
  const condition = best.symbol ? CONDITIONS.find(([test]) => test.test(best.symbol!)) : undefined;
  // An unknown symbol alone is no reason to give up; the line can still carry the temperature
  // behind a thermometer sign. With neither there is nothing to show.
  if (!condition && best.temperature === null) return null;
  const parts: string[] = [];
  if (condition) parts.push(condition[2]);
  if (best.temperature !== null) parts.push(`${Math.round(best.temperature)}°C`);
  const sign = condition ? condition[1] : '🌡️';
  // Either a wet symbol or an amount of at least 1 is enough, so a cloudy step with 1.2 counts as
  // wet and a missing amount counts as 0.
  const wet = (best.symbol !== null && WET.test(best.symbol)) || (best.precipitation ?? 0) >= 1;
  // The time shown is the requested start, not the time of the step the values came from.
  return { line: `${sign} ${parts.join(' · ')} at ${clock(atMs, timeZone)}`, wet };
}

export function createMetnoWeather(
  options: { base?: string; userAgent: string; now?: () => number },
  fetchFn: Fetch = outsideFetch,
): WeatherService {
  const base = (options.base ?? METNO_API_BASE).replace(/\/+$/, '');
  const now = options.now ?? Date.now;
  const kept = new Map<string, Kept>();
  const retryAt = new Map<string, number>();

  async function stepsAt(lat: number, lng: number): Promise<Step[] | null> {
    // The rounded texts serve as both cache key and query, so points that agree to four decimals
    // share one entry and one answer.
    const latText = lat.toFixed(4);
    const lonText = lng.toFixed(4);
    const key = `${latText},${lonText}`;
    const known = kept.get(key);
    // Fresh steps are served first, even an empty list. Once they have expired and a request has
    // failed, the next line answers null until the pause is over; expired steps are not used as a
    // substitute.
    if (known && known.expiresMs > now()) return known.steps;
    if ((retryAt.get(key) ?? 0) > now()) return null;
    const url = `${base}/compact?lat=${encodeURIComponent(latText)}&lon=${encodeURIComponent(lonText)}`;
    const headers: Record<string, string> = {
      'User-Agent': options.userAgent,
      Accept: 'application/json',
    };
    if (known?.lastModified) headers['If-Modified-Since'] = known.lastModified;
    try {
      const response = await fetchFn(url, {
        method: 'GET',
        headers,
        redirect: 'error',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const expires = Date.parse(response.headers.get('expires') ?? '');
      // A missing or unreadable Expires header parses to NaN; the answer is then kept for one
      // minute, so it isn't requested again on each call.
      const expiresMs = Number.isFinite(expires) ? expires : now() + RETRY_AFTER_MS;
      if (response.status === 304 && known) {
        // A 304 carries no body, so the old steps and their Last-Modified stay and only the expiry
        // moves. This must come before the ok check, because 304 is not an ok status and would be
        // thrown as a failure.
        kept.set(key, { ...known, expiresMs });
        return known.steps;
      }
      if (!response.ok) throw new Error(`MET Norway answered ${response.status}`);
      const steps = stepsOf(await response.json());
      kept.set(key, { steps, expiresMs, lastModified: response.headers.get('last-modified') });
      retryAt.delete(key);
      return steps;
    } catch {
      // Timeouts, redirects, error statuses and unparsable JSON all end here. The kept entry is
      // left in place, so the next request can still be conditional.
      retryAt.set(key, now() + RETRY_AFTER_MS);
      return null;
    }
  }

  return {
    async forecast(lat, lng, atMs, timeZone) {
      const steps = await stepsAt(lat, lng);
      return steps ? forecastFrom(steps, atMs, timeZone) : null;
    },
  };
}
