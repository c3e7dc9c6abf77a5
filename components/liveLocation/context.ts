// What screens read of live location sharing. Light on purpose: the shell holds it from the start,
// while the sharing itself (LiveLocationEngine) loads with the signed-in features.
import { createContext, useContext } from 'react';
import type { LatLng } from '../../lib/places/geo';

export interface LiveLocationValue {
  sharing: boolean;
  me: LatLng | null;
  meAccuracy: number | null;
  moving: boolean;
  error: string | null;
  audience: string[] | null;
  setSharing(on: boolean): Promise<void>;
  setAudience(viewers: string[] | null): Promise<void>;
}

/** Signed out, or before the sharing code has loaded. */
export const OUTSIDE: LiveLocationValue = {
  sharing: false,
  me: null,
  meAccuracy: null,
  moving: false,
  error: null,
  audience: null,
  setSharing: async () => undefined,
  setAudience: async () => undefined,
};

export const LiveLocationContext = createContext<LiveLocationValue>(OUTSIDE);

export function useLiveLocation(): LiveLocationValue {
  return useContext(LiveLocationContext);
}
