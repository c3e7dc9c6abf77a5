// A forecast that is the same for the same place and hour, so tests and screens can rely on it.
import type { Forecast } from './types';

const CONDITIONS: Array<{ text: string; wet: boolean }> = [
  { text: 'Clear', wet: false },
  { text: 'Sunny', wet: false },
  { text: 'Partly cloudy', wet: false },
  { text: 'Cloudy', wet: false },
  { text: 'Light rain', wet: true },
  { text: 'Rain showers', wet: true },
  { text: 'Thunderstorms', wet: true },
];

/**
 * Math.imul keeps each product within 32 bits, where a plain multiplication would lose low bits
 * past 2^53. The final shift makes the result unsigned, so the modulus that picks a condition
 * can't give a negative index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function forecastAt(lat: number, lng: number, atMs: number, timeZone: string): Forecast {
  const hourStart = Math.floor(atMs / 3600000);
  // Coordinates that round to the same hundredth of a degree share a seed for the whole hour, so
  // only the clock text changes within it.
  const seed = hash(`${lat.toFixed(2)},${lng.toFixed(2)},${hourStart}`);
  const condition = CONDITIONS[seed % CONDITIONS.length];
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    month: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(atMs));
  const month = Number(parts.find((p) => p.type === 'month')?.value ?? 1);
  const time = `${parts.find((p) => p.type === 'hour')?.value}:${parts.find((p) => p.type === 'minute')?.value}`;
  // Southern-hemisphere seasons: warm around January, cool around July.
  const seasonal = 17 + 7 * Math.cos(((month - 1) / 12) * 2 * Math.PI);
  // The seed moves the seasonal value by -3 to 3 degrees: January's 24 gives 21 to 27 dry, or 18
  // to 24 wet.
  const temperature = Math.round(seasonal + ((seed >>> 8) % 7) - 3 - (condition.wet ? 3 : 0));
  return { line: `${condition.text} · ${temperature}°C at ${time}`, wet: condition.wet };
}
