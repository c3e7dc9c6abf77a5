// The city table's points, for finding a city the user picked when the device has no geocoder.
// Points from GeoNames (CC BY 4.0), for exactly the cities the app offers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

import type { GeoPoint } from '../../model/places';

const tableSchema = z.record(
  z.string().regex(/^[A-Z]{2}$/),
  z.record(z.string(), z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)])),
);

type CityTable = z.infer<typeof tableSchema>;
let table: CityTable | null = null;

function cityTable(): CityTable {
  table ??= tableSchema.parse(
    JSON.parse(readFileSync(join(__dirname, 'data', 'cityPoints.json'), 'utf8')),
  );
  return table;
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

/**
 * "Durban, ZA" or "Durban": the points of the cities of that name (in that country when the last
 * part is a two-letter code), best first; none for anything else.
 */
export function findCity(text: string): GeoPoint[] {
  const parts = text.split(',').map((p) => p.trim());
  const code = parts.length > 1 && /^[A-Za-z]{2}$/.test(parts.at(-1)!) ? parts.pop()! : null;
  const name = fold(parts.join(', '));
  if (name === '') return [];
  const all = cityTable();
  const countries = code === null ? Object.keys(all) : [code.toUpperCase()];
  const found: GeoPoint[] = [];
  for (const country of countries) {
    for (const [city, [lat, lng]] of Object.entries(all[country] ?? {})) {
      if (fold(city) === name) found.push({ lat, lng });
    }
  }
  return found;
}
