// The browser's map: maplibre-gl over the basemap the build names (EXPO_PUBLIC_MAP_STYLE_URL,
// EXPO_PUBLIC_MAP_STYLE_URL_DARK, EXPO_PUBLIC_MAP_TILES_URL, EXPO_PUBLIC_MAP_SATELLITE_TILES_URL,
// EXPO_PUBLIC_MAP_ATTRIBUTION), or over plain land in the theme's grey when none is set. Markers
// are the callers' own views placed on the map; circles and lines are map layers.
import type { Map as Maplibre, Marker } from 'maplibre-gl';
import { createElement, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  basemapStyle,
  markerAnchor,
  overlaysFor,
  overlaySync,
  regionBounds,
  webZoom,
  type WebBasemap,
  type WebOverlay,
} from './mapLayers';
import { addMapSheet } from './mapSheet';
import { onDemand } from './onDemand';
import type { LatLng, MapCanvasHandle, MapCanvasProps, MapMarker } from './types';
import { useMapDark } from './useMapDark';

/**
 * Only the type is taken here, so the library stays out of the main bundle.
 */
type Lib = typeof import('maplibre-gl');

/** How long a finger rests on the map to drop a pin. */
const LONG_PRESS_MS = 500;

/**
 * Each variable is written out in full because Expo puts the values in at build time by matching
 * that exact form; a computed name would not be replaced. An unset one becomes an empty string.
 */
const BASEMAP: WebBasemap = {
  styleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL ?? '',
  styleUrlDark: process.env.EXPO_PUBLIC_MAP_STYLE_URL_DARK ?? '',
  tilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL ?? '',
  satelliteTilesUrl: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILES_URL ?? '',
  attribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION ?? '',
};

// The library (about a megabyte) comes in its own chunk when the first map is drawn.
const useMaplibre = onDemand(async (): Promise<Lib> => {
  // The module is handed on only after addMapSheet has run, so that call is done before the first
  // map is created.
  const lib = await import('maplibre-gl');
  addMapSheet();
  // Bundlers differ in whether they put the library's exports under default or on the module
  // itself, so either shape is accepted.
  return (lib as Lib & { default?: Lib }).default ?? lib;
});

/**
 * Keeps the handle, the fallback and the frame, and leaves the map itself to LiveMap, which is
 * mounted only once the library is ready.
 */
export function MapCanvas(props: MapCanvasProps & { ref?: Ref<MapCanvasHandle> }) {
  const { ref, fallback, style } = props;
  const lib = useMaplibre();
  // LiveMap makes the map but the handle is exposed here, so the instance is passed up through
  // onMap and becomes null again on teardown.
  const [map, setMap] = useState<Maplibre | null>(null);
  // A browser without WebGL cannot draw the map either.
  const [broken, setBroken] = useState(false);

  // These methods close over the map, so they are rebuilt when it arrives. Calls made before then
  // do nothing.
  useImperativeHandle(
    ref,
    () => ({
      // The region is fitted as a box, so the zoom follows from the frame's size and shape.
      animateToRegion: (region, durationMs) =>
        map?.fitBounds(regionBounds(region), { duration: durationMs }),
      // The library takes longitude first, the reverse of the order used for points elsewhere.
      animateToPoint: (point, zoom, durationMs) =>
        map?.easeTo({ center: [point.lng, point.lat], zoom: webZoom(zoom), duration: durationMs }),
    }),
    [map],
  );

  // Nothing sets broken back to false, so the fallback stays until this component is mounted anew.
  if (lib.status === 'missing' || broken) return <View style={style}>{fallback}</View>;
  return (
    <View style={[styles.frame, style]}>
      {lib.status === 'ready' ? (
        <>
          <LiveMap {...props} lib={lib.module} onMap={setMap} onBroken={() => setBroken(true)} />
          {props.children}
        </>
      ) : null}
    </View>
  );
}

interface LiveProps extends MapCanvasProps {
  lib: Lib;
  onMap: (map: Maplibre | null) => void;
  onBroken: () => void;
}

/**
 * One effect creates the map, and setting it in state lets the others run: one swaps the basemap,
 * one keeps the circles and lines in step. Markers are React children drawn into elements that the
 * library positions.
 */
function LiveMap({
  lib,
  onMap,
  onBroken,
  initialRegion,
  satellite = false,
  showsUserLocation = false,
  markers = [],
  circles = [],
  polylines = [],
  onLongPress,
  onPress,
  onPanDrag,
}: LiveProps) {
  const dark = useMapDark();
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<Maplibre | null>(null);
  const [styleReady, setStyleReady] = useState(false);
  // The overlays now on the map. The overlay effect writes it and compares against it; the style
  // swap reads it to carry them over.
  const drawn = useRef<WebOverlay[]>([]);
  const handlers = useRef({ onLongPress, onPress, onPanDrag });
  // The map's listeners are attached once, so they go through this ref to reach the callbacks of
  // the latest render.
  handlers.current = { onLongPress, onPress, onPanDrag };
  // useRef keeps only the first value, so the creating effect sees the opening settings. If it
  // depended on the live ones, a theme change would tear down the map and lose the user's
  // position.
  const opening = useRef({ initialRegion, dark, satellite, onMap, onBroken });

  useEffect(() => {
    const first = opening.current;
    let created: Maplibre;
    // The constructor throws when no WebGL context can be had. The parent then shows its fallback,
    // and there is nothing to clean up.
    try {
      created = new lib.Map({
        container: container.current!,
        style: basemapStyle(BASEMAP, first),
        bounds: regionBounds(first.initialRegion),
        attributionControl: BASEMAP.attribution ? { compact: false } : false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
      });
    } catch {
      first.onBroken();
      return undefined;
    }
    // Turning by drag is switched off in the options, but pinch and keyboard have their own
    // switches. All are needed to keep north up.
    created.touchZoomRotate.disableRotation();
    created.keyboard.disableRotation();
    created.on('load', () => setStyleReady(true));
    // A right click counts as a long press, with the browser's own menu held back.
    created.on('contextmenu', (e) => {
      e.preventDefault();
      handlers.current.onLongPress?.({ lat: e.lngLat.lat, lng: e.lngLat.lng });
    });
    // Touch screens hold a finger still instead; a move, a lift or a second finger cancels.
    let hold: ReturnType<typeof setTimeout> | null = null;
    // Stays true after the timer has fired, until the next touch starts, so the click that follows
    // the lift can be told apart from a tap.
    let held = false;
    const release = () => {
      if (hold !== null) clearTimeout(hold);
      hold = null;
    };
    // A lift at 300 ms clears the timer and drops nothing; at 500 ms the pin falls where the
    // finger first landed. A second finger starts a new touch, which clears the timer and returns
    // early.
    created.on('touchstart', (e) => {
      release();
      held = false;
      if (e.points.length !== 1) return;
      const { lat, lng } = e.lngLat;
      hold = setTimeout(() => {
        hold = null;
        held = true;
        handlers.current.onLongPress?.({ lat, lng });
      }, LONG_PRESS_MS);
    });
    created.on('touchmove', release);
    created.on('touchend', release);
    created.on('touchcancel', release);
    created.on('click', (e) => {
      // A marker's own tap, and the lift that ends a long press, are not map taps.
      const target = e.originalEvent?.target as Element | null;
      if (held || target?.closest?.('.maplibregl-marker')) return;
      handlers.current.onPress?.();
    });
    // Only a drag that carries a browser event is reported as the viewer's own pan.
    created.on('dragstart', (e) => {
      release();
      if (e.originalEvent) handlers.current.onPanDrag?.();
    });
    setMap(created);
    first.onMap(created);
    // The timer goes first, so no long press fires after teardown, and the parent is told to let
    // go before the map is removed.
    return () => {
      release();
      first.onMap(null);
      created.remove();
    };
  }, [lib]);

  // A new theme or map type swaps the basemap and keeps the circles and lines.
  const styleKey = `${dark}/${satellite}`;
  // Starts at the style the map opens with, so the first run does not load it twice. A dark map
  // without satellite has the key "true/false".
  const shownStyle = useRef(styleKey);
  useEffect(() => {
    if (!map || shownStyle.current === styleKey) return;
    shownStyle.current = styleKey;
    // A new style replaces the sources and layers added by hand, so the drawn overlays are merged
    // into it. Their layers come last, which puts them above the basemap.
    map.setStyle(basemapStyle(BASEMAP, { dark, satellite }), {
      transformStyle: (_previous, next) => ({
        ...next,
        sources: {
          ...next.sources,
          ...Object.fromEntries(
            drawn.current.map((o) => [o.id, { type: 'geojson' as const, data: o.data }]),
          ),
        },
        layers: [...next.layers, ...drawn.current.flatMap((o) => o.layers)],
      }),
    });
  }, [map, styleKey, dark, satellite]);

  // Sources can be added only once the style has loaded, hence the wait for styleReady.
  useEffect(() => {
    if (!map || !styleReady) return;
    const next = overlaysFor(circles, polylines);
    const { remove, add, refill } = overlaySync(drawn.current, next);
    // Layers go before their source, because the library will not remove a source that a layer
    // still uses.
    for (const o of remove) {
      for (const layer of o.layers) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      if (map.getSource(o.id)) map.removeSource(o.id);
    }
    // The reverse order applies here: a layer can only refer to a source that already exists.
    for (const o of add) {
      map.addSource(o.id, { type: 'geojson', data: o.data });
      for (const layer of o.layers) map.addLayer(layer);
    }
    // Only the data is replaced, so the layers and their order stay as they are.
    for (const o of refill) {
      const source = map.getSource(o.id);
      if (source && 'setData' in source)
        (source as { setData: (d: unknown) => void }).setData(o.data);
    }
    // Added layers land on top, whatever their place in the list. Moving each one to the top in
    // turn restores the order: with the second overlay already drawn and the first just added,
    // moving first and then second leaves the second above.
    if (add.length > 0) for (const o of next) for (const layer of o.layers) map.moveLayer(layer.id);
    drawn.current = next;
  }, [map, styleReady, circles, polylines]);

  const own = useDevicePosition(showsUserLocation);

  return (
    <>
      {createElement('div', {
        ref: container,
        // Its own stacking context: marker heights never rise over what is laid on the map.
        style: { position: 'absolute', inset: 0, isolation: 'isolate' },
      })}
      {map ? markers.map((m) => <WebMarker key={m.key} lib={lib} map={map} marker={m} />) : null}
      {map && own ? (
        <WebMarker
          lib={lib}
          map={map}
          marker={{
            key: 'kivora-own-position',
            point: own,
            zIndex: 0,
            children: <View style={styles.ownDot} />,
          }}
        />
      ) : null}
    </>
  );
}

function WebMarker({ lib, map, marker }: { lib: Lib; map: Maplibre; marker: MapMarker }) {
  // The initialiser runs once, so the library and the portal share the same element through every
  // render.
  const [element] = useState(() => document.createElement('div'));
  const placedRef = useRef<Marker | null>(null);
  const anchor = markerAnchor(marker.anchor);
  const { lat, lng } = marker.point;

  // The library takes the anchor only when a marker is built, so a new anchor means a new marker
  // around the same element.
  useEffect(() => {
    const placed = new lib.Marker({ element, anchor }).setLngLat([lng, lat]).addTo(map);
    placedRef.current = placed;
    return () => {
      placed.remove();
      placedRef.current = null;
    };
    // Placed once per map and anchor; moves go through setLngLat below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib, map, element, anchor]);

  // Moves the existing marker, so a friend's new position does not rebuild its content.
  useEffect(() => {
    placedRef.current?.setLngLat([lng, lat]);
  }, [lat, lng]);

  useEffect(() => {
    element.style.zIndex = String(marker.zIndex ?? 0);
  }, [element, marker.zIndex]);

  // Without a handler the content is a plain view, so screen readers are not offered a button that
  // does nothing.
  return createPortal(
    marker.onPress ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marker.accessibilityLabel}
        onPress={marker.onPress}
      >
        {marker.children}
      </Pressable>
    ) : (
      <View accessibilityLabel={marker.accessibilityLabel}>{marker.children}</View>
    ),
    element,
  );
}

/** The viewer's own position, only where the browser already allows it: the map never asks. */
function useDevicePosition(shown: boolean): LatLng | null {
  const [point, setPoint] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!shown || typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    let watch: number | null = null;
    // The permission answer can arrive after cleanup. Without this flag it would start a watch
    // that nobody clears.
    let open = true;
    const start = () => {
      watch = navigator.geolocation.watchPosition(
        (p) => open && setPoint({ lat: p.coords.latitude, lng: p.coords.longitude }),
        () => undefined,
      );
    };
    // Only "granted" starts the watch; "prompt" does not, since watching would then bring up the
    // question. Without a Permissions API the chain stops at once and no dot is shown.
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => open && status.state === 'granted' && start())
      .catch(() => undefined);
    // Clearing the point as well removes the dot when the position is no longer to be shown.
    return () => {
      open = false;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
      setPoint(null);
    };
  }, [shown]);
  return point;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  ownDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4285F4',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
