/*
 * Resolves to undefined for any point, so no area is named.
 */
import type { LatLng } from '../places/geo';
import type { AddressParts } from './rules';

export async function firstAddress(_point: LatLng): Promise<AddressParts | undefined> {
  return undefined;
}
