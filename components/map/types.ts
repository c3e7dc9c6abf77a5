// What every in-app map is given, on either platform: markers drawn from small views, accuracy
// circles, lines, a long press and a camera the caller can move. The map tab, the SOS map and
// the places map build on it; each owns its data and its fallback.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A centre with the latitude and longitude spans shown around it, in degrees. */
export interface MapRegion extends LatLng {
  latDelta: number;
  lngDelta: number;
}

export interface MapMarker {
  /** Stable identity of the marker (a place id, a uid, an alert id). */
  key: string;
  point: LatLng;
  /** The point of the marker's view that sits on `point`, as fractions: centre by default. */
  anchor?: { x: number; y: number };
  /** Higher covers lower. */
  zIndex?: number;
  /**
   * Native maps copy the view into an image; it follows later changes of the view only while
   * this is on. On by default; the web always draws the live view.
   */
  tracksViewChanges?: boolean;
  accessibilityLabel?: string;
  onPress?: () => void;
  children: ReactNode;
}

export interface MapCircleSpec {
  key: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

export interface MapPolylineSpec {
  key: string;
  points: LatLng[];
  color: string;
  width: number;
  /** Dash and gap lengths in points; a solid line without. */
  dash?: number[];
}

export interface MapCanvasProps {
  /** Read when the map first draws; later changes move nothing (use the handle). */
  initialRegion: MapRegion;
  satellite?: boolean;
  /** The device's own position dot; the map never asks for the permission itself. */
  showsUserLocation?: boolean;
  markers?: MapMarker[];
  circles?: MapCircleSpec[];
  polylines?: MapPolylineSpec[];
  /** A long press with the pressed point; none without a coordinate. */
  onLongPress?: (point: LatLng) => void;
  /** A tap on the map itself; a tap on a marker is the marker's alone. */
  onPress?: () => void;
  /** The viewer started dragging the map. */
  onPanDrag?: () => void;
  /** Laid over the map while it is shown (never over the fallback); lets touches through. */
  children?: ReactNode;
  /** Drawn in place of the map when the map module cannot be loaded. */
  fallback: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface MapCanvasHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
  /** `zoom` on the Google scale (16 shows streets). */
  animateToPoint(point: LatLng, zoom: number, durationMs: number): void;
}
