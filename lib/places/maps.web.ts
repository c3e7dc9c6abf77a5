/*
 * Opens only https links: webMapsUrl swaps out any "geo:" link, and directionsUrl never builds
 * one.
 */
import { directionsUrl, webMapsUrl, type MapPlace } from './mapLinks';
import { openLink } from './openLink';

export const openInMaps = (place: MapPlace): Promise<boolean> => openLink(webMapsUrl(place));
export const openDirections = (place: MapPlace): Promise<boolean> => openLink(directionsUrl(place));
