/*
 * Turns a place into a link for openLink, which answers false for a null link.
 */
import { directionsUrl, mapsUrl, type MapPlace } from './mapLinks';
import { openLink } from './openLink';

export const openInMaps = (place: MapPlace): Promise<boolean> => openLink(mapsUrl(place));
export const openDirections = (place: MapPlace): Promise<boolean> => openLink(directionsUrl(place));
