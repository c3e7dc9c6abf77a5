// Platform files: geocode.native.ts (the phone's geocoder), geocode.web.ts (the backend's city
// table, as browsers have no geocoder).
import type { LatLng } from './geo';

/** The first point the geocoder finds for a text; null when none or on failure. */
export declare function geocodeFirst(text: string): Promise<LatLng | null>;
