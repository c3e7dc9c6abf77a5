import { callFunction } from '../client';
import { functions } from '../firebase';
import type { LatLng } from './geo';

const isPoint = (v: unknown): v is LatLng =>
  typeof v === 'object' &&
  v !== null &&
  Number.isFinite((v as LatLng).lat) &&
  Number.isFinite((v as LatLng).lng);

export async function geocodeFirst(text: string): Promise<LatLng | null> {
  try {
    const answer = await callFunction(functions, 'geocode', { text });
    const results: unknown = answer?.results;
    const first = Array.isArray(results) ? results[0] : undefined;
    return isPoint(first) ? { lat: first.lat, lng: first.lng } : null;
  } catch {
    return null;
  }
}
