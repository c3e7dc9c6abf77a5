// One person's position during an SOS: their pin, the fix's accuracy circle and the trail seen
// while the map is open, the camera following them until the viewer pans away.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accuracyRadius, nextTrail, pointText, sosInitials } from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { MapCanvas } from '../map/MapCanvas';
import type { LatLng, MapCanvasHandle } from '../map/types';
import { SOS_RED } from './HoldButton';

/**
 * Used only for the opening view when no position is known yet. No pin is drawn here, so it can't
 * be taken for the person's location.
 */
const FALLBACK_CENTRE = { lat: -26.2041, lng: 28.0473 };
/**
 * Shared by automatic following and the Follow button, so both bring the camera to the same
 * closeness.
 */
const FOLLOW_ZOOM = 16;

export interface SosMapProps {
  /**
   * Null until a position is known, which leaves the map without a pin, circle or Follow button.
   */
  point: LatLng | null;
  accuracy: number | null;
  name?: string;
  /**
   * Needed because the canvas fills its wrapper absolutely and so gives it no height of its own.
   */
  height: number;
  showsUserLocation?: boolean;
}

/**
 * Each new position does two things in the effect: it extends the trail, and it moves the camera
 * if following is on. The pin, circle and trail are memoised separately, so a change of accuracy
 * alone rebuilds the circle but not the pin.
 */
export function SosMap({ point, accuracy, name, height, showsUserLocation = true }: SosMapProps) {
  const map = useRef<MapCanvasHandle>(null);
  // Lives in this component, so it starts empty on each mount and holds only points that arrived
  // since then.
  const [trail, setTrail] = useState<readonly LatLng[]>([]);
  const [follow, setFollow] = useState(true);
  // Lets the position effect read the latest follow value without depending on it. As a
  // dependency, toggling follow would rerun the effect and offer the same point to the trail
  // again.
  const followRef = useRef(follow);
  followRef.current = follow;
  // Split into numbers because callers may build a new point object on every render; comparing
  // numbers lets the effect and memos run only when the position really changes.
  const lat = point?.lat ?? null;
  const lng = point?.lng ?? null;

  useEffect(() => {
    if (lat === null || lng === null) return;
    const next = { lat, lng };
    setTrail((t) => nextTrail(t, next));
    if (followRef.current) map.current?.animateToPoint(next, FOLLOW_ZOOM, 500);
  }, [lat, lng]);

  // The first view: on the person when known, else over the city.
  const [initialRegion] = useState(() =>
    point
      ? { ...point, latDelta: 0.01, lngDelta: 0.01 }
      : { ...FALLBACK_CENTRE, latDelta: 0.4, lngDelta: 0.4 },
  );

  // Null means there is no circle to draw, even when the position itself is known.
  const radius = accuracyRadius(accuracy);
  const circles = useMemo(
    () =>
      lat !== null && lng !== null && radius !== null
        ? [
            {
              key: 'accuracy',
              center: { lat, lng },
              radius,
              strokeColor: 'rgba(225,29,72,0.6)',
              strokeWidth: 2,
              fillColor: 'rgba(225,29,72,0.15)',
            },
          ]
        : [],
    [lat, lng, radius],
  );
  // A line needs two points, so the first fix alone draws nothing.
  const polylines = useMemo(
    () =>
      trail.length > 1
        ? [{ key: 'trail', points: [...trail], color: SOS_RED, width: 4, dash: [6, 6] }]
        : [],
    [trail],
  );
  const initials = sosInitials(name);
  const markers = useMemo(
    () =>
      lat !== null && lng !== null
        ? [
            {
              key: 'person',
              point: { lat, lng },
              zIndex: 10,
              accessibilityLabel: `${name || 'Their'} position`,
              children: (
                <View style={styles.pin}>
                  <Text style={styles.pinText}>{initials}</Text>
                </View>
              ),
            },
          ]
        : [],
    [lat, lng, initials, name],
  );

  // A drag switches following off, and later fixes then move the pin but not the camera. Where
  // MapCanvas shows its fallback, the position is given as text.
  return (
    <View style={{ height }}>
      <MapCanvas
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation={showsUserLocation}
        markers={markers}
        circles={circles}
        polylines={polylines}
        onPanDrag={() => setFollow(false)}
        fallback={
          <View style={[styles.fallback, { height }]}>
            <Ionicons name="map-outline" size={28} color="#9ca3af" />
            <Text style={styles.fallbackText}>{pointText(point)}</Text>
          </View>
        }
      />
      {!follow && point ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Follow their location"
          onPress={() => {
            // Turning follow on doesn't rerun the position effect, so the camera is moved here as
            // well; otherwise it would wait for the next fix.
            setFollow(true);
            map.current?.animateToPoint(point, FOLLOW_ZOOM, 400);
          }}
          style={styles.follow}
        >
          <Ionicons name="locate" size={16} color="#ffffff" />
          <Text style={styles.followText}>Follow</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SOS_RED,
    borderWidth: 3,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { color: '#ffffff', fontWeight: FontWeight.heavy, fontSize: 14 },
  fallback: {
    backgroundColor: '#111111',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  fallbackText: { color: '#9ca3af', fontSize: 14 },
  follow: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: SOS_RED,
  },
  followText: { color: '#ffffff', fontWeight: FontWeight.bold, fontSize: 13 },
});
