// The small views the map tab's markers are drawn from, in the current palette's colours; the
// SOS pin keeps its red and white under every theme.
import { StyleSheet, Text, View } from 'react-native';
import { friendInitials, planPinLabel, type MapPlan } from '../../lib/map/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { SOS_RED } from '../sos/HoldButton';

/**
 * The selected style comes later in the array, so its size and colours win over the base ones. The
 * box grows from 28 to 34 and, being centred on its point on the phone, gains 3 on each side
 * without shifting.
 */
export function VenueMarker({ n, selected }: { n: number; selected: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.venue, selected && styles.venueOn]}>
      <Text style={[styles.venueText, selected && styles.venueTextOn]}>{n}</Text>
    </View>
  );
}

/**
 * Ownership and selection are independent: mine swaps the colours, selected only enlarges the box,
 * so a pin can show both. The stem must stay last, because the marker is anchored at the bottom
 * centre. With a one-line label the height goes from about 32 to 37 and the foot stays on the
 * spot.
 */
export function PlanPin({ plan, selected }: { plan: MapPlan; selected: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.planPin}>
      <View style={[styles.planBox, plan.mine && styles.planBoxMine, selected && styles.planBoxOn]}>
        <Text style={[styles.planText, plan.mine && styles.planTextMine]}>
          {planPinLabel(plan)}
        </Text>
      </View>
      <View style={styles.planStem} />
    </View>
  );
}

/**
 * A moving friend differs only in the dashed outline, so the size and the anchor point stay the
 * same when movement starts or stops. The name may be missing and is passed to friendInitials as
 * it is.
 */
export function FriendMarker({ name, moving }: { name?: string; moving: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.friend, moving && styles.friendMoving]}>
      <Text style={styles.friendText}>{friendInitials(name)}</Text>
    </View>
  );
}

/**
 * Takes no props: who raised the alert is given only in the marker's accessibility label, set in
 * KivoraMap.
 */
export function SosMarker() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.sos}>
      <Text style={styles.sosText}>SOS</Text>
    </View>
  );
}

/**
 * A star in a ring, with the same colours as a friend's marker but slightly smaller, 34 against
 * 36.
 */
export function MidpointMarker() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.midpoint}>
      <Text style={styles.midpointText}>★</Text>
    </View>
  );
}

/**
 * A head of 22 over a stem of 12 makes a view 34 high. Its bottom centre is the anchor, so
 * anything added below the stem would lift the tip off the chosen point.
 */
export function DroppedPin() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.dropped}>
      <View style={styles.droppedHead} />
      <View style={styles.droppedStem} />
    </View>
  );
}

/**
 * The round markers have a radius of exactly half their side, such as 18 for 36 and 22 for 44, so
 * a change of size needs a matching radius. Venue and plan boxes have none and stay
 * square-cornered. Text and background colours are used in opposite pairs, which keeps the
 * contrast when a selected venue swaps them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    venue: {
      width: 28,
      height: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.text,
      borderWidth: 2,
      borderColor: p.background,
    },
    venueOn: { width: 34, height: 34, backgroundColor: p.background, borderColor: p.text },
    venueText: { color: p.background, fontSize: 11, fontWeight: '800' },
    venueTextOn: { color: p.text },
    planPin: { alignItems: 'center' },
    planBox: {
      minWidth: 34,
      minHeight: 24,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.background,
      borderWidth: 2,
      borderColor: p.primary,
    },
    planBoxMine: { backgroundColor: p.primary, borderColor: p.background },
    planBoxOn: { minWidth: 40, minHeight: 29 },
    planText: { color: p.primary, fontSize: 11, fontWeight: '800' },
    planTextMine: { color: p.background },
    planStem: { width: 2, height: 8, backgroundColor: p.primary },
    friend: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.background,
      borderWidth: 3,
      borderColor: p.text,
    },
    friendMoving: { borderStyle: 'dashed' },
    friendText: { color: p.text, fontSize: 12, fontWeight: '800' },
    sos: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: SOS_RED,
      borderWidth: 3,
      borderColor: '#ffffff',
    },
    sosText: { color: '#ffffff', fontSize: 12, fontWeight: '900' },
    midpoint: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.background,
      borderWidth: 3,
      borderColor: p.text,
    },
    midpointText: { color: p.text, fontSize: 18, fontWeight: '900' },
    dropped: { alignItems: 'center' },
    droppedHead: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: p.text,
      borderWidth: 3,
      borderColor: p.background,
    },
    droppedStem: { width: 3, height: 12, backgroundColor: p.text },
  });
