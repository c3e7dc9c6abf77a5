/*
 * Calls the web map's conversion functions with small literal inputs and compares the plain values
 * they return, so no map is created. Basemap cases spread their settings over NONE and name just
 * what they turn on. Overlay cases build specs with circle() and line(), pass them through
 * overlaysFor and, for syncing, hand two such results to overlaySync as the state before and
 * after. The cases share constants and builders but change none of them, so they can run in any
 * order.
 */
import {
  BACKGROUND_LAYER_ID,
  basemapStyle,
  circleRing,
  dashArray,
  landColor,
  markerAnchor,
  overlaysFor,
  overlaySync,
  regionBounds,
  webZoom,
  type WebBasemap,
} from '../mapLayers';

const NONE: WebBasemap = {
  styleUrl: '',
  styleUrlDark: '',
  tilesUrl: '',
  satelliteTilesUrl: '',
  attribution: '',
};

const RED = '#E11D48';
const circle = (key: string, radius = 120) => ({
  key,
  center: { lat: -26.2041, lng: 28.0473 },
  radius,
  strokeColor: RED,
  strokeWidth: 2,
  fillColor: 'rgba(225,29,72,0.15)',
});
/**
 * Takes the first n of four points, so n = 1 gives a line too short to draw. Without dash the key
 * is still present but undefined, which polylineOverlay treats as solid.
 */
const line = (key: string, n: number, dash?: number[]) => ({
  key,
  points: [-26.2, -26.199, -26.198, -26.197].slice(0, n).map((lat) => ({ lat, lng: 28.04 })),
  color: RED,
  width: 4,
  dash,
});

describe('basemapStyle', () => {
  test.each([
    [false, '#f5f5f5'],
    [true, '#1f1f1f'],
  ])('with nothing set (dark %s) the map is plain land in the style colour %s', (dark, color) => {
    expect(basemapStyle(NONE, { dark, satellite: false })).toEqual({
      version: 8,
      sources: {},
      layers: [
        { id: BACKGROUND_LAYER_ID, type: 'background', paint: { 'background-color': color } },
      ],
    });
    // landColor reads the colour from the rules of mapStyleFor, so a new land colour there has to
    // be matched in the table above.
    expect(landColor(dark)).toBe(color);
  });

  test('satellite without satellite tiles keeps the plain background', () => {
    expect(basemapStyle(NONE, { dark: false, satellite: true })).toEqual(
      basemapStyle(NONE, { dark: false, satellite: false }),
    );
  });

  test('a style address is used as given; the dark one under a dark theme, else the light one', () => {
    const both = {
      ...NONE,
      styleUrl: 'https://tiles.example/light.json',
      styleUrlDark: 'https://tiles.example/dark.json',
    };
    expect(basemapStyle(both, { dark: false, satellite: false })).toBe(
      'https://tiles.example/light.json',
    );
    expect(basemapStyle(both, { dark: true, satellite: false })).toBe(
      'https://tiles.example/dark.json',
    );
    const lightOnly = { ...NONE, styleUrl: 'https://tiles.example/light.json' };
    expect(basemapStyle(lightOnly, { dark: true, satellite: false })).toBe(
      'https://tiles.example/light.json',
    );
  });

  test('raster tiles are drawn in grey over the land colour, with the attribution given', () => {
    const tiles = { ...NONE, tilesUrl: 'https://t.example/{z}/{x}/{y}.png', attribution: '© OSM' };
    const style = basemapStyle(tiles, { dark: false, satellite: false });
    // toMatchObject ignores extra keys such as tileSize but still compares array lengths: exactly
    // two layers, with the background first so that it lies beneath the tiles.
    expect(style).toMatchObject({
      sources: {
        basemap: {
          type: 'raster',
          tiles: ['https://t.example/{z}/{x}/{y}.png'],
          attribution: '© OSM',
        },
      },
      layers: [{ id: BACKGROUND_LAYER_ID }, { type: 'raster', paint: { 'raster-saturation': -1 } }],
    });
    // The cast is needed because basemapStyle may also return a plain address string.
    const dark = basemapStyle(tiles, { dark: true, satellite: false }) as {
      layers: { paint?: object }[];
    };
    // The minimum brightness passed along is 0.88, above this maximum, which inverts the tiles:
    // white comes out at 0.1 and black at 0.88.
    expect(dark.layers[1].paint).toMatchObject({
      'raster-saturation': -1,
      'raster-brightness-max': 0.1,
    });
  });

  test('satellite tiles replace the basemap in colour when set', () => {
    const sat = {
      ...NONE,
      styleUrl: 'https://x/s.json',
      satelliteTilesUrl: 'https://sat/{z}/{x}/{y}',
    };
    // Satellite tiles are checked before the style address, so they win although both are set, and
    // they get an empty paint, without the grey of ordinary tiles.
    expect(basemapStyle(sat, { dark: false, satellite: true })).toMatchObject({
      sources: { basemap: { tiles: ['https://sat/{z}/{x}/{y}'] } },
      layers: [{}, { type: 'raster', paint: {} }],
    });
    expect(basemapStyle(sat, { dark: false, satellite: false })).toBe('https://x/s.json');
  });
});

describe('circles and lines', () => {
  test('a circle ring is closed and lies its radius from the centre', () => {
    const center = { lat: -26.2041, lng: 28.0473 };
    // 16 steps give 17 positions, because the first is repeated to close the ring as GeoJSON
    // polygons require. The angle starts at east and turns towards north, so index 0 is due east
    // and index 4, a quarter turn, due north.
    const ring = circleRing(center, 500, 16);
    expect(ring).toHaveLength(17);
    expect(ring[16]).toEqual(ring[0]);
    // One degree along a great circle: 6371008.8 m × π / 180, from the same radius circleRing
    // uses.
    const metresPerDegLat = 111195;
    const north = ring[4];
    expect((north[1] - center.lat) * metresPerDegLat).toBeCloseTo(500, 0);
    const east = ring[0];
    // Degrees of longitude shrink with the cosine of the latitude, to about 99.8 km here. Without
    // that correction in circleRing the circle would be drawn too narrow from east to west.
    const metresPerDegLng = metresPerDegLat * Math.cos((center.lat * Math.PI) / 180);
    expect((east[0] - center.lng) * metresPerDegLng).toBeCloseTo(500, 0);
  });

  test('circles go under lines; a zero circle and a one-point line draw nothing', () => {
    const overlays = overlaysFor(
      [circle('acc'), circle('none', 0)],
      [line('trail', 3), line('dot', 1)],
    );
    expect(overlays.map((o) => o.id)).toEqual(['kivora-circle-acc', 'kivora-line-trail']);
    // The fill comes first so that the stroke is drawn over its edge.
    expect(overlays[0].layers.map((l) => l.type)).toEqual(['fill', 'line']);
    expect(overlays[0].layers[0]).toMatchObject({
      paint: { 'fill-color': 'rgba(225,29,72,0.15)' },
    });
    // Points go in as lat and lng but come out as [lng, lat], the order GeoJSON uses.
    expect(overlays[1].data.geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [28.04, -26.2],
        [28.04, -26.199],
        [28.04, -26.198],
      ],
    });
  });

  test('a dashed line counts its dashes in line widths and has square ends', () => {
    // 6 points at a width of 4 are 1.5 line widths. Widths under 1 are divided as 1, so a zero
    // width cannot give infinite dashes.
    expect(dashArray([6, 6], 4)).toEqual([1.5, 1.5]);
    const [dashed] = overlaysFor([], [line('trail', 2, [6, 6])]);
    // Round ends would reach half a width, 2 points, into the 6-point gap from both sides and
    // leave only 2 open.
    expect(dashed.layers[0]).toMatchObject({
      layout: { 'line-cap': 'butt' },
      paint: { 'line-color': RED, 'line-width': 4, 'line-dasharray': [1.5, 1.5] },
    });
    const [solid] = overlaysFor([], [line('route', 2)]);
    expect(solid.layers[0]).toMatchObject({ layout: { 'line-cap': 'round' } });
    expect(solid.layers[0].paint).not.toHaveProperty('line-dasharray');
  });

  test('syncing refills moved shapes, re-adds restyled ones and drops gone ones', () => {
    const before = overlaysFor([circle('acc', 100)], [line('trail', 2), line('old', 2)]);
    const after = overlaysFor(
      [circle('acc', 200)],
      [{ ...line('trail', 2), color: '#000000' }, line('new', 2)],
    );
    const { remove, add, refill } = overlaySync(before, after);
    // The recoloured trail is in both remove and add, as its layers differ. Removals therefore
    // have to be applied first, or the new source would clash with the old one of the same id. The
    // circle's new radius changes only its data, so it is just refilled.
    expect(remove.map((o) => o.id)).toEqual(['kivora-line-trail', 'kivora-line-old']);
    expect(add.map((o) => o.id)).toEqual(['kivora-line-trail', 'kivora-line-new']);
    expect(refill.map((o) => o.id)).toEqual(['kivora-circle-acc']);
    expect(overlaySync(after, after)).toEqual({ remove: [], add: [], refill: [] });
  });
});

describe('markers and camera', () => {
  // Fractions below 0.25 snap to top or left, those above 0.75 to bottom or right, and anything
  // between counts as the middle. No anchor at all means the centre.
  test.each([
    [undefined, 'center'],
    [{ x: 0.5, y: 0.5 }, 'center'],
    [{ x: 0.5, y: 1 }, 'bottom'],
    [{ x: 0.5, y: 0 }, 'top'],
    [{ x: 0, y: 0.5 }, 'left'],
    [{ x: 1, y: 1 }, 'bottom-right'],
    [{ x: 0, y: 0 }, 'top-left'],
  ])('anchor %j sits on the point as %s', (anchor, name) => {
    expect(markerAnchor(anchor)).toBe(name);
  });

  test('a region spans half its deltas each way; web zoom is one below Google zoom', () => {
    // The south-west corner comes first, then the north-east, each as [lng, lat]. The expected
    // values are written as sums because toEqual compares floating-point numbers exactly.
    expect(regionBounds({ lat: -26.2, lng: 28, latDelta: 0.06, lngDelta: 0.04 })).toEqual([
      [28 - 0.02, -26.2 - 0.03],
      [28 + 0.02, -26.2 + 0.03],
    ]);
    expect(webZoom(16)).toBe(15);
  });
});
