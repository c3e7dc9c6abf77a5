// What an SOS contact sees of a friend's SOS: where they are, live, how fresh that is, and what
// to do about it: say you're on your way, get directions, message them, or call for help.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSession } from '../../lib/auth/session';
import { EMERGENCY_NUMBERS, watchIsStale, watchStatusLine } from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { SOS_RED } from './HoldButton';
import { OutlinedButton, redPage } from './redPage';
import { SosMap } from './SosMap';
import { useDialer } from './useDialer';
import { useSecondClock, useSosAlert } from './useSosAlert';
import { FRIEND, useSosWatchActions } from './useSosWatchActions';

/**
 * Replaces the red page colour once the SOS is over, so the change is plain at a glance.
 */
const SAFE_GREEN = '#15803d';
const NEAR_BLACK = '#111111';

/**
 * The alert's value picks one of four views: undefined is still loading, null is unavailable, a
 * status other than 'active' is ended, and the rest is the live page. Every hook runs before the
 * first early return, because React needs the same hooks in the same order on each render; a new
 * hook must go above those returns too.
 */
export function SosWatchScreen({ alertId }: { alertId: string }) {
  const router = useRouter();
  const me = useSession().uid ?? '';
  const alert = useSosAlert(alertId);
  // One reading serves both the status line and the staleness check, so they are judged against
  // the same moment. Because it is separate from the alert, the page can turn stale even when no
  // new update arrives.
  const now = useSecondClock();
  // Read through the hook so the map is resized when the window changes, such as on rotation.
  const { height } = useWindowDimensions();
  const dial = useDialer();
  // The hook is called even while alert is undefined or null, so it has to accept those values.
  const { shortName, onMyWay, directions, message } = useSosWatchActions(alertId, alert, me);

  // With no history to return to, the tabs replace this screen.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

  // Must come before the null check and the status read: undefined means no answer yet, and
  // treating it as null would flash 'Alert not available' on opening.
  if (alert === undefined)
    return (
      <View style={[redPage.page, redPage.centred]}>
        <Text style={redPage.body}>Opening…</Text>
      </View>
    );

  // Past this point the alert is known to be an object, so its fields can be read directly.
  if (alert === null)
    return (
      <View style={[redPage.page, redPage.centred]}>
        <Text style={[redPage.big, styles.centredText]}>Alert not available</Text>
        <OutlinedButton label="Back" onPress={back} />
      </View>
    );

  // Since the alert is live, an open page switches to this view by itself when the status changes.
  // The green comes last in the style array, so it overrides the page's own background. The button
  // replaces the route rather than going back, so the ended alert isn't kept in the history.
  if (alert.status !== 'active')
    return (
      <View style={[redPage.page, redPage.centred, { backgroundColor: SAFE_GREEN }]}>
        <Ionicons name="checkmark-circle" size={64} color="#ffffff" />
        <Text style={[redPage.big, styles.centredText]}>{shortName} is safe</Text>
        <Text style={redPage.body}>They ended their SOS.</Text>
        <OutlinedButton label="Back to Kivora" onPress={() => router.replace('/(tabs)')} />
      </View>
    );

  // Both coordinates must be present. The test is against null rather than truthiness because 0 is
  // a real latitude or longitude: lat 0 with lng 10 still gives a point.
  const point =
    alert.lat !== null && alert.lng !== null ? { lat: alert.lat, lng: alert.lng } : null;
  // Read from the alert's acks under the viewer's own id, not from local state, so the button
  // changes to its confirmed look only when the alert itself carries the answer. Another contact's
  // 'coming' has no effect on it.
  const coming = alert.acks[me] === 'coming';
  // The map takes half the window height, so 801 gives 401 after rounding. Directions is disabled
  // without a point, while Message and the call buttons don't depend on one. Once coming is true
  // the main button is inverted and disabled, so the answer can't be sent twice from it.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={redPage.page}>
      <ScrollView contentContainerStyle={redPage.scroll}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            hitSlop={10}
          >
            <Ionicons name="chevron-back" size={28} color="#ffffff" />
          </Pressable>
          <View style={styles.headerText}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              SOS from {shortName}
            </Text>
            <Text style={redPage.body}>{watchStatusLine(alert, now)}</Text>
          </View>
        </View>
        {watchIsStale(alert, now) ? (
          <View style={styles.stale}>
            <Ionicons name="warning" size={18} color={NEAR_BLACK} />
            <Text style={styles.staleText}>
              No update for a while — their phone may have lost signal. This is the last known spot.
            </Text>
          </View>
        ) : null}
        <View style={redPage.mapFrame}>
          <SosMap
            point={point}
            accuracy={alert.accuracy}
            name={alert.ownerName || FRIEND}
            height={Math.round(height / 2)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={coming ? 'They know you’re coming' : 'I’m on my way'}
          accessibilityState={{ disabled: coming }}
          disabled={coming}
          onPress={() => void onMyWay()}
          style={({ pressed }) => [
            styles.primary,
            coming && styles.primaryComing,
            pressed && redPage.pressed,
          ]}
        >
          <Ionicons
            name={coming ? 'checkmark' : 'walk'}
            size={20}
            color={coming ? SOS_RED : '#ffffff'}
          />
          <Text style={[styles.primaryText, coming && { color: SOS_RED }]}>
            {coming ? 'They know you’re coming' : 'I’m on my way'}
          </Text>
        </Pressable>
        <View style={styles.row}>
          <Action icon="navigate" label="Directions" onPress={directions} disabled={!point} />
          <Action icon="chatbubble" label="Message" onPress={message} />
        </View>
        <View style={styles.row}>
          {EMERGENCY_NUMBERS.map((row) => (
            <Action
              key={row.number}
              icon="call"
              label={`Call ${row.number}`}
              onPress={() => dial(row.number)}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One pill button for directions, messages and calls. The disabled flag is applied three times for
 * separate reasons: to block the press, to tell assistive technology, and to dim the pill.
 */
function Action({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  /**
   * Taken from the Ionicons props, so a misspelt icon name fails type checking instead of showing
   * up at run time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [redPage.pill, disabled && styles.dimmed, pressed && redPage.pressed]}
    >
      <Ionicons name={icon} size={18} color={NEAR_BLACK} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fixed colours here belong to the red page and don't follow the theme. headerText has flex 1
 * so that a long name is cut to one line beside the back button.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, gap: 2 },
  centredText: { textAlign: 'center' },
  title: { color: '#ffffff', fontSize: 26, fontWeight: FontWeight.black },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FDE68A',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  staleText: { flex: 1, color: NEAR_BLACK, fontSize: 14, fontWeight: FontWeight.semibold },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: NEAR_BLACK,
    borderRadius: 999,
    paddingVertical: 16,
  },
  primaryComing: { backgroundColor: '#ffffff' },
  primaryText: { color: '#ffffff', fontSize: 17, fontWeight: FontWeight.black },
  row: { flexDirection: 'row', gap: 10 },
  actionText: { color: NEAR_BLACK, fontSize: 15, fontWeight: FontWeight.bold },
  dimmed: { opacity: 0.5 },
});
