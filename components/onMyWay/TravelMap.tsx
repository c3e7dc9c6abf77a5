// The small map of the on-my-way card: the venue and everyone on the way, the camera fitted to
// them all. Where the map cannot load it draws nothing, and the card keeps its list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitRegion, initialsOf } from '../../lib/onMyWay/rules';
import type { LatLng } from '../../lib/places/geo';
import { useTheme, useThemedStyles, type Palette } from '../../theme';
import { MapCanvas } from '../map/MapCanvas';
import type { MapCanvasHandle, MapMarker } from '../map/types';

export interface TravelMapTraveller extends LatLng {
  uid: string;
  name: string;
  arrived: boolean;
}

export interface TravelMapProps {
  venue: LatLng;
  venueName: string;
  travellers: TravelMapTraveller[];
  height?: number;
}

const SPAN = 0.05;
const MARGIN = 48;
const FIT_MS = 400;

/** Stands in for the map when its module is missing, and takes the frame away with it. */
function Missing({ onMissing }: { onMissing(): void }) {
  useEffect(onMissing, [onMissing]);
  return null;
}

export function TravelMap({ venue, venueName, travellers, height = 200 }: TravelMapProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const camera = useRef<MapCanvasHandle>(null);
  const [missing, setMissing] = useState(false);
  // What the camera fits: the venue and each traveller to four decimal places.
  const key = [venue, ...travellers]
    .map((p) => `${p.lat.toFixed(4)},${p.lng.toFixed(4)}`)
    .concat(travellers.map((t) => t.uid))
    .join('|');

  useEffect(() => {
    const region = fitRegion([venue, ...travellers], height, MARGIN);
    if (region) camera.current?.animateToRegion(region, FIT_MS);
    // The key holds every point the fit depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, height]);

  if (missing) return null;
  // Fitted from the first draw too: the map reads its first region once it has loaded.
  const first = fitRegion([venue, ...travellers], height, MARGIN) ?? {
    ...venue,
    latDelta: SPAN,
    lngDelta: SPAN,
  };
  const markers: MapMarker[] = [
    {
      key: 'venue',
      point: venue,
      zIndex: 10,
      accessibilityLabel: venueName,
      children: (
        <View style={styles.venue}>
          <Ionicons name="flag" size={14} color="#FFFFFF" />
        </View>
      ),
    },
    ...travellers.map(
      (t): MapMarker => ({
        key: t.uid,
        point: { lat: t.lat, lng: t.lng },
        anchor: { x: 0.5, y: 0.5 },
        zIndex: 20,
        accessibilityLabel: t.name,
        children: (
          <View
            style={[styles.pin, { backgroundColor: t.arrived ? palette.success : palette.primary }]}
          >
            <Text style={styles.initials}>{initialsOf(t.name)}</Text>
          </View>
        ),
      }),
    ),
  ];
  return (
    <View style={[styles.frame, { height }]}>
      <MapCanvas
        ref={camera}
        initialRegion={first}
        markers={markers}
        fallback={<Missing onMissing={() => setMissing(true)} />}
        style={styles.map}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    frame: { borderRadius: 12, overflow: 'hidden', marginVertical: 8, backgroundColor: p.surface },
    map: { flex: 1 },
    venue: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#111111',
    },
    pin: {
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: 2,
      borderColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  });
