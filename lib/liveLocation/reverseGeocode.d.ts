// Platform files: reverseGeocode.native.ts (the phone's geocoder), reverseGeocode.web.ts (none:
// browsers have no reverse geocoder, so areas go unnamed there).
import type { LatLng } from '../places/geo';
import type { AddressParts } from './rules';

/** The geocoder's first answer for a point; undefined for none. Rejects when it fails. */
export declare function firstAddress(point: LatLng): Promise<AddressParts | undefined>;
