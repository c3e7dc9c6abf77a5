// liveLocations/{uid}: a position its owner shares with chosen friends.

export const LIVE_LOCATIONS = 'liveLocations';
export const LIVE_LOCATION_PATTERN = 'liveLocations/{uid}';
export const liveLocationPath = (uid: string) => `liveLocations/${uid}`;
export const MAX_LOCATION_VIEWERS = 1000;
/** A shared position this old is no longer shown, and the backend removes it. */
export const LOCATION_STALE_MS = 12 * 60 * 60 * 1000;
