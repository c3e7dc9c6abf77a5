// The owner's own SOS while it is on: their position as the contacts see it, who was alerted and
// how each answered, the emergency numbers, and "I'm safe" held for two seconds to end it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSession } from '../../lib/auth/session';
import { HOLD_TO_END_MS, ackLabel, ownerStatusLine } from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { useUsers } from '../people/useUsers';
import { EmergencyNumbers } from './EmergencyNumbers';
import { HoldButton, SOS_RED } from './HoldButton';
import { SosMap } from './SosMap';
import { useSecondClock, useSosAlert } from './useSosAlert';
import { useSosActive } from './useSosActive';
import { OutlinedButton, redPage } from './redPage';

/**
 * The alert drives which of three views appears: `undefined` shows "Opening…", null or any status
 * but "active" shows "SOS ended", and an active alert shows the full page. All the hooks run
 * before the first early return, because React needs the same hooks in the same order on every
 * render; a new one belongs above those returns too.
 */
export function SosActiveScreen({ alertId }: { alertId: string }) {
  const router = useRouter();
  const uid = useSession().uid ?? '';
  const alert = useSosAlert(alertId);
  // A ticking time for `ownerStatusLine`, so the status text keeps up with the clock even when the
  // alert itself does not change.
  const now = useSecondClock();
  const { height } = useWindowDimensions();
  // Until the alert has loaded there are no contacts to look up, hence the empty list. A contact
  // whose profile or name is lacking is shown as "Friend".
  const people = useUsers(alert?.contacts ?? []);
  const { handleEnd } = useSosActive(alertId, alert, uid);

  // This test must come before the next one, which reads `alert.status` and would throw on
  // `undefined`.
  if (alert === undefined)
    return (
      <View style={[redPage.page, redPage.centred]}>
        <Text style={redPage.body}>Opening…</Text>
      </View>
    );

  // A finished hold needs no navigation of its own: once the alert stops being active, this branch
  // takes over the screen. The button uses `replace`, so going back does not return to the ended
  // SOS.
  if (alert === null || alert.status !== 'active')
    return (
      <View style={[redPage.page, redPage.centred]}>
        <Ionicons name="checkmark-circle" size={64} color="#ffffff" />
        <Text style={redPage.big}>SOS ended</Text>
        <OutlinedButton label="Back to Kivora" onPress={() => router.replace('/(tabs)')} />
      </View>
    );

  // Both coordinates are needed for a point. They are compared with null and not tested for truth,
  // because 0 is a valid value: latitude 0 with longitude 32.5 is a place on the equator.
  const point =
    alert.lat !== null && alert.lng !== null ? { lat: alert.lat, lng: alert.lng } : null;
  // The map gets 32% of the window height, so 800 gives 256. It is told not to show the device's
  // own location, which leaves the alert's stored point as the position on show. The hold control
  // appears only when the alert's `ownerId` matches the signed-in user; anyone else who opens this
  // screen sees the same page without it.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={redPage.page}>
      <ScrollView contentContainerStyle={redPage.scroll}>
        <View style={styles.header}>
          <View style={styles.dot} />
          <Text accessibilityRole="header" style={styles.title}>
            SOS is on
          </Text>
        </View>
        <Text style={redPage.body}>{ownerStatusLine(alert, now)}</Text>
        <View style={redPage.mapFrame}>
          <SosMap
            point={point}
            accuracy={alert.accuracy}
            name="You"
            height={Math.round(height * 0.32)}
            showsUserLocation={false}
          />
        </View>
        <Text style={styles.section}>Alerted</Text>
        {alert.contacts.map((contact) => {
          // Undefined for a contact who has no entry yet; `ackLabel` is given that value as it is.
          // Only "coming" changes the chip's colour.
          const ack = alert.acks[contact];
          return (
            <View key={contact} style={styles.contact}>
              <Text numberOfLines={1} style={styles.contactName}>
                {people[contact]?.displayName || 'Friend'}
              </Text>
              <View style={[styles.chip, ack === 'coming' && styles.chipComing]}>
                <Text style={styles.chipText}>{ackLabel(ack)}</Text>
              </View>
            </View>
          );
        })}
        <View style={styles.numbers}>
          <EmergencyNumbers look="onRed" />
        </View>
        {alert.ownerId === uid ? (
          <View style={styles.hold}>
            <HoldButton
              holdMs={HOLD_TO_END_MS}
              size={128}
              label="I'm safe"
              sublabel="Hold 2 seconds"
              color="#ffffff"
              textColor={SOS_RED}
              onComplete={() => void handleEnd()}
            />
            <Text style={styles.note}>Location sharing stops when you end the SOS.</Text>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Colours are fixed white and translucent white for the red page, with no palette involved.
 * `chipComing` only replaces the background, so it has to follow `chip` in the style list to take
 * effect.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#ffffff' },
  title: { color: '#ffffff', fontSize: 30, fontWeight: FontWeight.black },
  section: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: FontWeight.heavy,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginTop: 6,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  contactName: { flex: 1, color: '#ffffff', fontSize: 16, fontWeight: FontWeight.semibold },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  chipComing: { backgroundColor: '#111111' },
  chipText: { color: '#ffffff', fontSize: 12, fontWeight: FontWeight.bold },
  numbers: { marginTop: 6 },
  hold: { alignItems: 'center', gap: 12, marginTop: 10, marginBottom: 20 },
  note: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
});
