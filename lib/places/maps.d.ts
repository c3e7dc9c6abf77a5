// Platform files: maps.native.ts, maps.web.ts.
import type { MapPlace } from './mapLinks';

/** Opens the place in maps; false when there was nothing to open or opening failed. */
export declare function openInMaps(place: MapPlace): Promise<boolean>;

/** Opens the route to the place; false when there was nothing to open or opening failed. */
export declare function openDirections(place: MapPlace): Promise<boolean>;
