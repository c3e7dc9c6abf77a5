// A plan's night-out route: the stored `stops` and `currentStop` fields of plans/{planId}.
import { isRecord } from './ids';

/** One stop of a route, as stored. */
export interface PlanStop {
  name: string;
  lat: number;
  lng: number;
  /** The venue's id from the places service; null for a dropped pin or none. */
  placeId: string | null;
  /** A time for the stop (ISO text); the app writes null. */
  at: string | null;
}

/** The most stops a route holds. */
export const MAX_STOPS = 6;
/** Fewer stops than this are no route. */
export const MIN_STOPS = 2;
export const STOP_NAME_MAX = 80;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stored entry with a text name and a finite position. */
export function isUsableStop(value: unknown): value is PlanStop {
  return (
    isRecord(value) && typeof value.name === 'string' && finite(value.lat) && finite(value.lng)
  );
}
