// How the web map turns its inputs into maplibre's terms: the basemap style, the circles and
// lines as GeoJSON layers, marker anchors and the camera's bounds and zoom. No DOM, no maplibre
// at run time, so it is tested as plain data.
import type {
  LayerSpecification,
  LngLatBoundsLike,
  PositionAnchor,
  StyleSpecification,
} from 'maplibre-gl';
import { mapStyleFor } from '../../lib/places/mapStyles';
import type { LatLng, MapCircleSpec, MapPolylineSpec, MapRegion } from './types';

/** The basemap settings of a web build; all empty means a plain background. */
export interface WebBasemap {
  /** A maplibre style document's address. */
  styleUrl: string;
  styleUrlDark: string;
  /** A raster tile address with {z}, {x} and {y}, drawn in greyscale. */
  tilesUrl: string;
  satelliteTilesUrl: string;
  attribution: string;
}

export const BACKGROUND_LAYER_ID = 'kivora-background';

/** The land colour of the app's greyscale style: the background when no basemap is set. */
export function landColor(dark: boolean): string {
  for (const rule of mapStyleFor(dark)) {
    if (rule.featureType === undefined && rule.elementType === 'geometry') {
      const styler = rule.stylers[0];
      if (styler && 'color' in styler) return styler.color;
    }
  }
  return dark ? '#1f1f1f' : '#f5f5f5';
}

const background = (dark: boolean): LayerSpecification => ({
  id: BACKGROUND_LAYER_ID,
  type: 'background',
  paint: { 'background-color': landColor(dark) },
});

function rasterStyle(
  tiles: string,
  attribution: string,
  paint: Record<string, number>,
  dark: boolean,
): StyleSpecification {
  return {
    version: 8,
    sources: {
      basemap: {
        type: 'raster',
        tiles: [tiles],
        tileSize: 256,
        ...(attribution ? { attribution } : {}),
      },
    },
    layers: [background(dark), { id: 'kivora-basemap', type: 'raster', source: 'basemap', paint }],
  };
}

/** The style the web map opens with: a style address as given, tiles in grey, else plain land. */
export function basemapStyle(
  basemap: WebBasemap,
  { dark, satellite }: { dark: boolean; satellite: boolean },
): string | StyleSpecification {
  if (satellite && basemap.satelliteTilesUrl)
    return rasterStyle(basemap.satelliteTilesUrl, basemap.attribution, {}, dark);
  const styleUrl = dark ? basemap.styleUrlDark || basemap.styleUrl : basemap.styleUrl;
  if (styleUrl) return styleUrl;
  if (basemap.tilesUrl) {
    // Greyscale like the phone's style; the dark theme turns light land dark.
    const grey = { 'raster-saturation': -1 };
    const paint = dark
      ? { ...grey, 'raster-brightness-min': 0.88, 'raster-brightness-max': 0.1 }
      : grey;
    return rasterStyle(basemap.tilesUrl, basemap.attribution, paint, dark);
  }
  return { version: 8, sources: {}, layers: [background(dark)] };
}

const EARTH_RADIUS_M = 6371008.8;

/** A closed ring of [lng, lat] around the centre, `radius` metres out. */
export function circleRing(center: LatLng, radius: number, steps = 64): Position[] {
  const angular = (radius / EARTH_RADIUS_M) * (180 / Math.PI);
  const lngScale = Math.cos((center.lat * Math.PI) / 180) || 1e-9;
  const ring: Position[] = [];
  for (let i = 0; i < steps; i++) {
    const theta = (2 * Math.PI * i) / steps;
    ring.push([
      center.lng + (angular * Math.cos(theta)) / lngScale,
      center.lat + angular * Math.sin(theta),
    ]);
  }
  ring.push(ring[0]);
  return ring;
}

/** Dash lengths in points to maplibre's, which counts in line widths. */
export function dashArray(dash: readonly number[], width: number): number[] {
  return dash.map((d) => d / Math.max(width, 1));
}

type Position = [lng: number, lat: number];

/** A GeoJSON feature of one circle (a polygon) or one line. */
export interface OverlayFeature {
  type: 'Feature';
  properties: Record<string, never>;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] };
}

/** One circle or line: its GeoJSON source and the layers that draw it. */
export interface WebOverlay {
  id: string;
  data: OverlayFeature;
  layers: LayerSpecification[];
}

export function circleOverlay(circle: MapCircleSpec): WebOverlay {
  const id = `kivora-circle-${circle.key}`;
  return {
    id,
    data: {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [circleRing(circle.center, circle.radius)] },
    },
    layers: [
      { id: `${id}-fill`, type: 'fill', source: id, paint: { 'fill-color': circle.fillColor } },
      {
        id: `${id}-line`,
        type: 'line',
        source: id,
        paint: { 'line-color': circle.strokeColor, 'line-width': circle.strokeWidth },
      },
    ],
  };
}

export function polylineOverlay(line: MapPolylineSpec): WebOverlay {
  const id = `kivora-line-${line.key}`;
  const dashed = line.dash !== undefined && line.dash.length > 0;
  return {
    id,
    data: {
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'LineString',
        coordinates: line.points.map((p): Position => [p.lng, p.lat]),
      },
    },
    layers: [
      {
        id: `${id}-line`,
        type: 'line',
        source: id,
        layout: { 'line-cap': dashed ? 'butt' : 'round', 'line-join': 'round' },
        paint: {
          'line-color': line.color,
          'line-width': line.width,
          ...(dashed ? { 'line-dasharray': dashArray(line.dash!, line.width) } : {}),
        },
      },
    ],
  };
}

/** Circles under lines, each in the order given. A line needs two points to be drawn. */
export function overlaysFor(
  circles: readonly MapCircleSpec[],
  polylines: readonly MapPolylineSpec[],
): WebOverlay[] {
  return [
    ...circles.filter((c) => c.radius > 0).map(circleOverlay),
    ...polylines.filter((l) => l.points.length > 1).map(polylineOverlay),
  ];
}

/**
 * What the map must do to go from the overlays it draws to the next ones: drop those gone or
 * restyled, add the new and restyled, and only refill the data of the rest.
 */
export function overlaySync(previous: readonly WebOverlay[], next: readonly WebOverlay[]) {
  const before = new Map(previous.map((o) => [o.id, o]));
  const after = new Set(next.map((o) => o.id));
  const sameLayers = (a: WebOverlay, b: WebOverlay) =>
    JSON.stringify(a.layers) === JSON.stringify(b.layers);
  const remove = previous.filter((o) => {
    const n = next.find((x) => x.id === o.id);
    return !after.has(o.id) || (n !== undefined && !sameLayers(o, n));
  });
  const add = next.filter((o) => {
    const p = before.get(o.id);
    return p === undefined || !sameLayers(p, o);
  });
  const refill = next.filter((o) => {
    const p = before.get(o.id);
    return p !== undefined && sameLayers(p, o) && JSON.stringify(p.data) !== JSON.stringify(o.data);
  });
  return { remove, add, refill };
}

/** The marker anchor of maplibre nearest to the given fractions of the marker's view. */
export function markerAnchor(
  anchor: { x: number; y: number } = { x: 0.5, y: 0.5 },
): PositionAnchor {
  const v = anchor.y < 0.25 ? 'top' : anchor.y > 0.75 ? 'bottom' : '';
  const h = anchor.x < 0.25 ? 'left' : anchor.x > 0.75 ? 'right' : '';
  if (v && h) return `${v}-${h}` as PositionAnchor;
  return (v || h || 'center') as PositionAnchor;
}

export function regionBounds(region: MapRegion): LngLatBoundsLike {
  return [
    [region.lng - region.lngDelta / 2, region.lat - region.latDelta / 2],
    [region.lng + region.lngDelta / 2, region.lat + region.latDelta / 2],
  ];
}

/** maplibre's tiles are 512 wide, Google's 256: the same view is one zoom level lower. */
export const webZoom = (googleZoom: number) => googleZoom - 1;
