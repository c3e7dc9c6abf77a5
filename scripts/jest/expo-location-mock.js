// expo-location has no JS implementation under jest: permission, fixes and watches that a test
// drives with __emit, plus the background-update calls the task modules make.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * Watchers holds callbacks and started holds task names. Being sets, they count a callback or name
 * registered twice once, and a single removal drops it.
 */
const state = { permission: granted, watchers: new Set(), started: new Set() };

/**
 * The given coords are spread last and so win over the nulls: at({ latitude: 1, longitude: 2,
 * accuracy: 5 }) keeps accuracy 5 and a null heading.
 */
const at = (coords) => ({
  timestamp: Date.now(),
  coords: {
    altitude: null,
    altitudeAccuracy: null,
    accuracy: null,
    heading: null,
    speed: null,
    ...coords,
  },
});

module.exports = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => state.permission),
  getForegroundPermissionsAsync: jest.fn(async () => state.permission),
  getCurrentPositionAsync: jest.fn(() => new Promise(() => {})),
  watchPositionAsync: jest.fn(async (_options, callback) => {
    // Registering delivers no first fix; the callback stays silent until __emit.
    state.watchers.add(callback);
    return { remove: jest.fn(() => state.watchers.delete(callback)) };
  }),
  reverseGeocodeAsync: jest.fn(async () => []),
  geocodeAsync: jest.fn(async () => []),
  startLocationUpdatesAsync: jest.fn(async (name) => {
    state.started.add(name);
  }),
  stopLocationUpdatesAsync: jest.fn(async (name) => {
    state.started.delete(name);
  }),
  hasStartedLocationUpdatesAsync: jest.fn(async (name) => state.started.has(name)),

  /** Test helpers. */
  __emit(coords) {
    // Goes through a copy, since a set being iterated also visits entries added meanwhile: a
    // watcher added by a callback waits for the next emit.
    for (const callback of [...state.watchers]) callback(at(coords));
  },
  __location: at,
  __watcherCount: () => state.watchers.size,
  __setPermission(status) {
    state.permission = { ...granted, status, granted: status === 'granted' };
  },
  __reset() {
    state.permission = granted;
    state.watchers.clear();
    state.started.clear();
  },
};
