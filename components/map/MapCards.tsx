// The map tab's tool button and the three cards laid over the map's lower edge: the selected
// venue, the selected plan pin and the dropped pin. Every action goes back to the tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  dropCardMeta,
  planCardMeta,
  planPinLabel,
  planStatusLine,
  venuePreviewMeta,
  voteFillPercent,
  type PinnedPlan,
} from '../../lib/map/rules';
import { travelLabel } from '../../lib/plans/time';
import { distanceKm, type LatLng } from '../../lib/places/geo';
import type { Place } from '../../lib/places/rules';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import type { IconName } from '../ui/IconButton';
import { VenueStatsLine } from '../places/VenueStatsLine';
import { makeMapTabStyles, type MapTabStyles } from './mapTabStyles';

/**
 * Widens the touch area on each side without moving anything: a cross 14 wide answers to touches
 * across 34.
 */
const CLOSE_HIT_SLOP = 10;

/**
 * The tab passes in its styles, but the active icon's colour is read from the palette here so that
 * it contrasts with the toolOn background. The button shows only an icon, so the label is its
 * whole meaning to a screen reader.
 */
export function ToolButton({
  icon,
  label,
  onPress,
  styles,
  color,
  active = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  styles: MapTabStyles;
  /**
   * Used only while the tool is inactive; an active one ignores it.
   */
  color: string;
  active?: boolean;
}) {
  const palette = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      style={[styles.tool, active && styles.toolOn]}
    >
      <Ionicons name={icon} size={18} color={active ? palette.background : color} />
    </Pressable>
  );
}

/**
 * One button for all the cards' actions. Upper case is applied only to the visible text, so the
 * spoken label keeps its normal spelling.
 */
function CardAction({
  label,
  spoken,
  onPress,
  primary = false,
}: {
  label: string;
  /**
   * Gives a short label its context when read aloud: "Go" is spoken as "Directions to" and the
   * venue's name. Left out, the label itself is spoken.
   */
  spoken?: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      style={primary ? styles.primaryAction : styles.action}
    >
      <Text style={primary ? styles.primaryActionText : styles.actionText}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The shared frame of the three cards: badge, text and close button in the top row, then the
 * children, then the actions. It keeps no state, so a card stays up until the tab reacts to
 * onClose and stops rendering it.
 */
function MapCard({
  badge,
  name,
  meta,
  closeLabel,
  onClose,
  children,
  actions,
}: {
  badge?: ReactNode;
  name: string;
  /**
   * Each line serves as its own React key, so the lines of one card must differ from each other.
   */
  meta: string[];
  closeLabel: string;
  onClose: () => void;
  children?: ReactNode;
  actions: ReactNode;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        {badge}
        <View style={styles.cardText}>
          <Text numberOfLines={1} style={styles.cardName}>
            {name.toUpperCase()}
          </Text>
          {meta.map((line) => (
            <Text key={line} numberOfLines={1} style={styles.cardMeta}>
              {line.toUpperCase()}
            </Text>
          ))}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={CLOSE_HIT_SLOP}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * Shows one venue, with its distance measured from the centre passed in. The distance in
 * kilometres goes through travelLabel to make the second line.
 */
export function VenuePreview({
  place,
  n,
  center,
  onStart,
  onReviews,
  onDirections,
  onClose,
}: {
  place: Place;
  /**
   * Has to be the number on the venue's pin, which is its index in the places list plus one: the
   * venue at index 2 needs 3 here.
   */
  n: number;
  center: LatLng;
  onStart: () => void;
  onReviews: () => void;
  onDirections: () => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  return (
    <MapCard
      badge={
        <View style={styles.venueBadge}>
          <Text style={styles.badgeText}>{n}</Text>
        </View>
      }
      name={place.name}
      meta={[venuePreviewMeta(place, center), travelLabel(distanceKm(center, place))]}
      closeLabel="Close venue preview"
      onClose={onClose}
      actions={
        <>
          <CardAction
            primary
            label="Start a kivora"
            spoken={`Start a kivora at ${place.name}`}
            onPress={onStart}
          />
          <CardAction label="Go" spoken={`Directions to ${place.name}`} onPress={onDirections} />
          <CardAction label="Reviews" spoken={`Reviews for ${place.name}`} onPress={onReviews} />
        </>
      }
    >
      <VenueStatsLine placeId={place.placeId} />
    </MapCard>
  );
}

/**
 * The badge uses the same planPinLabel as the pin on the map, so the two read alike for the same
 * plan.
 */
export function PlanCard({
  plan,
  center,
  onOpen,
  onClose,
}: {
  plan: PinnedPlan;
  center: LatLng;
  onOpen: () => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  // One value drives both the bar's width and what is announced, so they cannot disagree. A result
  // of 60 fills 60% of the track and is read as 60 on a scale of 0 to 100; values outside that
  // range would not fit the bar.
  const fill = voteFillPercent(plan.votes, plan.required);
  return (
    <MapCard
      badge={
        <View style={styles.planBadge}>
          <Text style={styles.badgeText}>{planPinLabel(plan)}</Text>
        </View>
      }
      name={plan.title}
      meta={[planCardMeta(plan, center)]}
      closeLabel="Close plan preview"
      onClose={onClose}
      actions={
        <CardAction primary label="Open plan" spoken={`Open ${plan.title}`} onPress={onOpen} />
      }
    >
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fill}
      >
        <View style={[styles.fill, { width: `${fill}%` }]} />
      </View>
      <Text style={styles.cardMeta}>{planStatusLine(plan).toUpperCase()}</Text>
    </MapCard>
  );
}

/**
 * The plainest card, with no badge and nothing between the text and the actions. Its close button
 * is announced as removing the pin, where the other cards speak of closing a preview.
 */
export function DropCard({
  label,
  km,
  onStart,
  onDirections,
  onClose,
}: {
  label: string;
  /**
   * Worked out by the caller, unlike the other two cards, which take a centre and measure from it.
   */
  km: number;
  onStart: () => void;
  onDirections: () => void;
  onClose: () => void;
}) {
  return (
    <MapCard
      name={label}
      meta={[dropCardMeta(km)]}
      closeLabel="Remove the pin"
      onClose={onClose}
      actions={
        <>
          <CardAction primary label="Start a kivora here" onPress={onStart} />
          <CardAction label="Go" spoken="Directions to the pin" onPress={onDirections} />
        </>
      }
    />
  );
}
