// The map tab's map: numbered venues, plan pins, friends, SOS alerts, the meeting point and a
// dropped pin in a fixed stacking order, a "Recentre" button, the tab's tools and one overlay
// card. It owns no data: the tab hands it every list and is told of taps and long presses.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  FOCUS_MS,
  FOCUS_SPAN,
  MAP_SPAN,
  markerChangeKey,
  MARKER_Z,
  TRACKING_WINDOW_MS,
  type PinnedPlan,
  type SosPin,
} from '../../lib/map/rules';
import type { LatLng } from '../../lib/places/geo';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, Spacing } from '../../theme/tokens';
import { MapCanvas } from './MapCanvas';
import {
  DroppedPin,
  FriendMarker,
  MidpointMarker,
  PlanPin,
  SosMarker,
  VenueMarker,
} from './MapMarkers';
import type { MapCanvasHandle, MapMarker } from './types';
import { useMapDark } from './useMapDark';

/**
 * The least a friend must carry to be drawn. KivoraMap is generic over it, so onFriend gives the
 * tab back its own, possibly fuller, object. The uid goes into the marker's key and must be unique
 * in the list.
 */
export interface MapFriend extends LatLng {
  uid: string;
  moving: boolean;
  name?: string;
}

export interface KivoraMapProps<F extends MapFriend> {
  /**
   * Sets the opening region and the target of the next recentre. A change here alone does not move
   * the map.
   */
  center: LatLng;
  /**
   * A counter rather than a flag: the map moves when the value changes, and 0 means nothing has
   * been asked yet. Going from 3 to 4 moves it once; passing 4 again does nothing.
   */
  recenterKey: number;
  height: number;
  places: readonly Place[];
  selectedId: string | null;
  onSelect: (place: Place) => void;
  friends: readonly F[];
  onFriend: (friend: F) => void;
  onRecenter: () => void;
  plans?: readonly PinnedPlan[];
  selectedPlanId?: string | null;
  /**
   * Without this the plan pins are still drawn, but they get no press handler. The same holds for
   * onSos.
   */
  onPlan?: (plan: PinnedPlan) => void;
  sos?: readonly SosPin[];
  onSos?: (pin: SosPin) => void;
  midpoint?: LatLng | null;
  dropped?: LatLng | null;
  onLongPress?: (point: LatLng) => void;
  satellite?: boolean;
  toolbar?: ReactNode;
  /** The overlay card, across the bottom. */
  children?: ReactNode;
}

/** On at first and after each change of the key, off once the key has rested for the window. */
function useTrackingWindow(key: string): boolean {
  // Starts on, so the markers of the very first render are drawn live before they are frozen.
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    // Needed for later keys: by then the earlier timer may have turned tracking off, and a changed
    // pin would keep its old picture.
    setTracking(true);
    const timer = setTimeout(() => setTracking(false), TRACKING_WINDOW_MS);
    // A key that changes again inside the window drops the old timer, so the full window runs from
    // the latest change. It also stops the timer on unmount.
    return () => clearTimeout(timer);
  }, [key]);
  return tracking;
}

/**
 * Fractions of the marker view's width and height, measured from the top left. A view 34 wide and
 * 32 high is placed with the point 17 across and 32 down, at the foot of its stem.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/**
 * Turns the tab's lists into one flat marker array for MapCanvas and lays the button, tools and
 * card over it. Selection is not kept here: a tap calls the tab, and the new look arrives with the
 * next selectedId or selectedPlanId.
 */
export function KivoraMap<F extends MapFriend>({
  center,
  recenterKey,
  height,
  places,
  selectedId,
  onSelect,
  friends,
  onFriend,
  onRecenter,
  plans = [],
  selectedPlanId = null,
  onPlan,
  sos = [],
  onSos,
  midpoint = null,
  dropped = null,
  onLongPress,
  satellite = false,
  toolbar,
  children,
}: KivoraMapProps<F>) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const dark = useMapDark();
  const handle = useRef<MapCanvasHandle>(null);

  // The recentre target is the centre of the same update as the new counter.
  const centerNow = useRef(center);
  // Written during render, before effects run, so the effect below can read the newest centre
  // without depending on it. As a dependency, each new position would pull the map back from
  // wherever the user had moved it.
  centerNow.current = center;
  useEffect(() => {
    // Effects also run on mount, and the map already opens on the centre then, so the untouched
    // counter must not start a move.
    if (recenterKey === 0) return;
    handle.current?.animateToRegion(
      { ...centerNow.current, latDelta: FOCUS_SPAN, lngDelta: FOCUS_SPAN },
      FOCUS_MS,
    );
  }, [recenterKey]);

  // Each input that can alter how a pin looks has to reach this key. One left out would change the
  // data while the phone's marker kept showing the picture taken before tracking went off.
  const tracking = useTrackingWindow(
    markerChangeKey({
      places,
      selectedId,
      friends,
      dark,
      plans,
      selectedPlanId,
      sos,
      midpoint,
      dropped,
    }),
  );

  // Each kind puts its own prefix on the key, so a plan and a venue with the same id remain two
  // markers. Stacking is set by the MARKER_Z values, not by the order of these pushes.
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    plans.forEach((plan) => {
      // Selection both raises the pin above its neighbours and changes its look, so the two must
      // come from the same test.
      const on = plan.id === selectedPlanId;
      list.push({
        key: `plan-${plan.id}`,
        point: plan,
        anchor: BOTTOM_CENTRE,
        zIndex: on ? MARKER_Z.planSelected : MARKER_Z.plan,
        tracksViewChanges: tracking,
        accessibilityLabel: `Plan ${plan.title}`,
        onPress: onPlan ? () => onPlan(plan) : undefined,
        children: <PlanPin plan={plan} selected={on} />,
      });
    });
    // No anchor is given, so on the phone the round badge sits with its middle on the point.
    sos.forEach((pin) => {
      list.push({
        key: `sos-${pin.id}`,
        point: pin,
        zIndex: MARKER_Z.sos,
        tracksViewChanges: tracking,
        accessibilityLabel: `SOS from ${pin.name}`,
        onPress: onSos ? () => onSos(pin) : undefined,
        children: <SosMarker />,
      });
    });
    // There is at most one, so a fixed key is enough. It has no press handler and is only a label
    // on the map.
    if (midpoint) {
      list.push({
        key: 'midpoint',
        point: midpoint,
        zIndex: MARKER_Z.midpoint,
        tracksViewChanges: tracking,
        accessibilityLabel: 'The middle',
        children: <MidpointMarker />,
      });
    }
    // With a fixed key, a pin dropped somewhere else moves the existing marker instead of
    // replacing it.
    if (dropped) {
      list.push({
        key: 'dropped',
        point: dropped,
        anchor: BOTTOM_CENTRE,
        zIndex: MARKER_Z.dropped,
        tracksViewChanges: tracking,
        accessibilityLabel: 'Dropped pin',
        children: <DroppedPin />,
      });
    }
    // The number comes from the place in the list: the third venue is drawn as 3 and read out as
    // "3." and its name. Reordering the list renumbers the pins, so anything else showing these
    // numbers must use the same order.
    places.forEach((place, i) => {
      const on = place.placeId === selectedId;
      list.push({
        key: `venue-${place.placeId}`,
        point: place,
        zIndex: on ? MARKER_Z.venueSelected : MARKER_Z.venue,
        tracksViewChanges: tracking,
        accessibilityLabel: `${i + 1}. ${place.name}`,
        // The closure holds this render's place and callback, which is why onSelect is among the
        // memo's dependencies.
        onPress: () => onSelect(place),
        children: <VenueMarker n={i + 1} selected={on} />,
      });
    });
    friends.forEach((friend) => {
      list.push({
        key: `friend-${friend.uid}`,
        point: friend,
        zIndex: MARKER_Z.friend,
        tracksViewChanges: tracking,
        accessibilityLabel: `${friend.name ?? 'Friend'} on the map`,
        onPress: () => onFriend(friend),
        children: <FriendMarker name={friend.name} moving={friend.moving} />,
      });
    });
    return list;
  }, [
    plans,
    selectedPlanId,
    onPlan,
    sos,
    onSos,
    midpoint,
    dropped,
    places,
    selectedId,
    onSelect,
    friends,
    onFriend,
    tracking,
  ]);

  // Has the same frame and height as the map, so the layout around it stays put when the map
  // cannot be drawn.
  const fallback = (
    <View style={[styles.frame, styles.fallback, { height }]}>
      <Ionicons name="map-outline" size={28} color={palette.textMuted} />
      <Text style={styles.fallbackText}>The map couldn&apos;t load on this build.</Text>
    </View>
  );

  // The region is rebuilt on each render, but the canvas reads it only when the map opens. The
  // overlay's box-none lets touches between the buttons and the card fall through to the map.
  return (
    <MapCanvas
      ref={handle}
      style={[styles.frame, { height }]}
      initialRegion={{ ...center, latDelta: MAP_SPAN, lngDelta: MAP_SPAN }}
      satellite={satellite}
      showsUserLocation
      markers={markers}
      onLongPress={onLongPress}
      fallback={fallback}
    >
      <View style={styles.overlay} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Recentre the map"
          onPress={onRecenter}
          style={styles.recentre}
        >
          <Text style={styles.recentreText}>{'Recentre'.toUpperCase()}</Text>
        </Pressable>
        {toolbar ? (
          <View style={styles.toolbar} pointerEvents="box-none">
            {toolbar}
          </View>
        ) : null}
        {children ? (
          <View style={styles.card} pointerEvents="box-none">
            {children}
          </View>
        ) : null}
      </View>
    </MapCanvas>
  );
}

/**
 * The card is pinned left and right, so it takes the frame's width less the two insets. The button
 * and the toolbar hold opposite top corners.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    frame: {
      borderWidth: 2,
      borderColor: p.border,
      backgroundColor: p.surfaceRaised,
      overflow: 'hidden',
    },
    fallback: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      padding: Spacing.md,
    },
    fallbackText: { color: p.textMuted, textAlign: 'center' },
    overlay: { ...StyleSheet.absoluteFill },
    recentre: {
      position: 'absolute',
      top: Spacing.sm,
      left: Spacing.sm,
      paddingHorizontal: 10,
      paddingVertical: 6,
      backgroundColor: p.background,
      borderWidth: 2,
      borderColor: p.text,
      ...blockShadow(p, 3),
    },
    recentreText: { color: p.text, fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
    toolbar: {
      position: 'absolute',
      top: Spacing.sm,
      right: Spacing.sm,
      alignItems: 'flex-end',
      gap: Spacing.xs,
    },
    card: { position: 'absolute', left: Spacing.sm, right: Spacing.sm, bottom: Spacing.sm },
  });
