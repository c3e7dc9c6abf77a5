// The phone's map: react-native-maps on the Google provider, in the app's greyscale style.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type MapView from 'react-native-maps';
import { mapStyleFor } from '../../lib/places/mapStyles';
import { onDemand } from './onDemand';
import type { MapCanvasHandle, MapCanvasProps } from './types';
import { useMapDark } from './useMapDark';

/**
 * A type query is erased when compiled, so naming the module here does not load it. The loading
 * stays inside onDemand.
 */
type Maps = typeof import('./mapsModule');

// Evaluated the first time a map is drawn; a build without the native module throws here.
const useMaps = onDemand(async (): Promise<Maps> => require('./mapsModule'));

export function MapCanvas({
  ref,
  initialRegion,
  satellite = false,
  showsUserLocation = false,
  markers = [],
  circles = [],
  polylines = [],
  onLongPress,
  onPress,
  onPanDrag,
  fallback,
  style,
  children,
}: MapCanvasProps & { ref?: Ref<MapCanvasHandle> }) {
  // The hooks all come before the early returns below, so they run in the same order while the
  // module is loading, missing or ready.
  const maps = useMaps();
  const dark = useMapDark();
  const map = useRef<MapView>(null);

  // The empty dependency list works because map.current is read at the time of each call. Before
  // the map is mounted, both methods do nothing.
  useImperativeHandle(
    ref,
    () => ({
      // Translates the app's short field names into the ones react-native-maps expects. The deltas
      // are the spans of the region in degrees.
      animateToRegion: (region, durationMs) =>
        map.current?.animateToRegion(
          {
            latitude: region.lat,
            longitude: region.lng,
            latitudeDelta: region.latDelta,
            longitudeDelta: region.lngDelta,
          },
          durationMs,
        ),
      // The zoom is passed on unchanged here, while the browser's canvas converts the same number
      // with webZoom. Heading and pitch are left out, so the camera keeps them.
      animateToPoint: (point, zoom, durationMs) =>
        map.current?.animateCamera(
          { center: { latitude: point.lat, longitude: point.lng }, zoom },
          { duration: durationMs },
        ),
    }),
    [],
  );

  // Both early returns keep the caller's style, so the space is held in each state. The children
  // are left out too: the overlay appears together with the map.
  if (maps.status === 'missing') return <View style={style}>{fallback}</View>;
  if (maps.status === 'loading') return <View style={style} />;
  const { default: Map, Marker, Circle, Polyline, PROVIDER_GOOGLE } = maps.module;

  // The map fills the outer view and the children follow it, so they lie on top. A marker without
  // an anchor is centred on its point, and one that does not set tracksViewChanges is redrawn
  // continually, which costs more the more markers there are.
  return (
    <View style={style}>
      <Map
        ref={map}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        customMapStyle={[...mapStyleFor(dark)]}
        mapType={satellite ? 'hybrid' : 'standard'}
        showsUserLocation={showsUserLocation}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        initialRegion={{
          latitude: initialRegion.lat,
          longitude: initialRegion.lng,
          latitudeDelta: initialRegion.latDelta,
          longitudeDelta: initialRegion.lngDelta,
        }}
        onLongPress={(e) => {
          // An event that carries no coordinate is dropped rather than reported as a point.
          const c = e.nativeEvent?.coordinate;
          if (onLongPress && c) onLongPress({ lat: c.latitude, lng: c.longitude });
        }}
        onPress={(e) => {
          // Android reports a marker's tap to the map as well.
          if (onPress && e.nativeEvent?.action !== 'marker-press') onPress();
        }}
        onPanDrag={onPanDrag}
      >
        {circles.map((c) => (
          <Circle
            key={c.key}
            center={{ latitude: c.center.lat, longitude: c.center.lng }}
            radius={c.radius}
            strokeColor={c.strokeColor}
            strokeWidth={c.strokeWidth}
            fillColor={c.fillColor}
          />
        ))}
        {polylines.map((l) => (
          <Polyline
            key={l.key}
            coordinates={l.points.map((p) => ({ latitude: p.lat, longitude: p.lng }))}
            strokeColor={l.color}
            strokeWidth={l.width}
            lineDashPattern={l.dash}
          />
        ))}
        {markers.map((m) => (
          <Marker
            key={m.key}
            identifier={m.key}
            coordinate={{ latitude: m.point.lat, longitude: m.point.lng }}
            anchor={m.anchor ?? { x: 0.5, y: 0.5 }}
            zIndex={m.zIndex}
            tracksViewChanges={m.tracksViewChanges ?? true}
            accessibilityLabel={m.accessibilityLabel}
            onPress={m.onPress}
          >
            {m.children}
          </Marker>
        ))}
      </Map>
      {children}
    </View>
  );
}
