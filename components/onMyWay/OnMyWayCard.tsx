// "On the way": who of the plan is travelling there with their estimates, on a list and a small
// map; the user picks how they travel and starts or stops sharing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tripLabel, travellersOf } from '../../lib/onMyWay/rules';
import type { Plan, PlanMember, TravelMode } from '../../lib/plans/model';
import { TRAVEL_MODES, venueOf } from '../../lib/plans/rules';
import { agoLabel } from '../../lib/sos/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { OrbitLoader } from '../ui';
import type { IconName } from '../ui/IconButton';
import { TravelMap } from './TravelMap';
import { useCardClock, useOnMyWay } from './useOnMyWay';

/**
 * Joins two sources: the trips stored on the plan's members, which give the rows and the map pins,
 * and useOnMyWay, which knows whether this device is sharing. Together they decide which controls
 * show: stop while a trip runs, otherwise the travel modes and the start button. The chosen mode
 * stays local until start receives it, and the card clock redraws the age labels between data
 * changes.
 */
export interface OnMyWayCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  personOf(uid: string): { name: string };
  highlight: boolean;
}

/**
 * A mode that is not in TRAVEL_MODES still gets an icon, the plain 'navigate' one, so an
 * unexpected value in a stored trip cannot leave the row without one.
 */
const modeIcon = (mode: string): IconName =>
  (TRAVEL_MODES.find((m) => m.key === mode)?.icon as IconName | undefined) ?? 'navigate';

export function OnMyWayCard({ plan, uid, members, personOf, highlight }: OnMyWayCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Applies to the next start only. The mode buttons are hidden while sharing, so a running trip
  // cannot be switched here; it has to be stopped and started again.
  const [mode, setMode] = useState<TravelMode>('drive');
  // Moves in 15-second steps, so it can be behind a trip's updatedAtMs: an update that comes 10
  // seconds after a step reaches agoLabel as a time 10 seconds ahead of now.
  const now = useCardClock();
  // Both start and stop catch their own failures and show a toast for them, which is why the
  // buttons below can drop the promise with void. They also share one busy flag, so whichever
  // button is on screen is disabled while either of them runs.
  const { sharingHere, busy, start, stop } = useOnMyWay(plan, uid);
  // Without a venue the map is left out and the start button is disabled, but the list still shows
  // and a running trip can still be stopped.
  const venue = venueOf(plan);
  const travellers = travellersOf(plan, members);
  const mine = travellers.find((t) => t.uid === uid);
  // Either source is enough. Just after a start here sharingHere is true although the member's
  // trip may not have come in yet. With a trip from another phone sharingHere is false, but mine
  // exists and has not arrived, so the stop button shows. Once that trip has arrived both parts
  // are false and the start controls return.
  const sharing = sharingHere || (mine !== undefined && !mine.trip.arrived);
  // Used for the rows and the map alike, so the user's own pin takes its initials from 'You', not
  // from their name.
  const nameOf = (person: string) => (person === uid ? 'You' : personOf(person).name);

  // An arrived traveller gets the check mark and no age. The age is also left out when updatedAtMs
  // is null, since there is nothing to count from.
  return (
    <View style={[styles.card, highlight && styles.marked]}>
      <View style={styles.head}>
        <Ionicons name="navigate-outline" size={18} color={palette.primary} />
        <Text style={styles.title} accessibilityRole="header">
          On the way
        </Text>
      </View>
      {travellers.length === 0 ? (
        <Text style={styles.sub}>Nobody's on the way yet. Let people know when you set off.</Text>
      ) : (
        travellers.map(({ uid: person, trip }) => (
          <View key={person} style={styles.row}>
            <Ionicons
              name={trip.arrived ? 'checkmark-circle' : modeIcon(trip.mode)}
              size={20}
              color={trip.arrived ? palette.success : palette.text}
            />
            <Text style={styles.name} numberOfLines={1}>
              {nameOf(person)}
            </Text>
            <Text style={[styles.status, trip.arrived && { color: palette.success }]}>
              {tripLabel(trip)}
            </Text>
            {!trip.arrived && trip.updatedAtMs !== null ? (
              <Text style={styles.age}>{agoLabel(trip.updatedAtMs, now)}</Text>
            ) : null}
          </View>
        ))
      )}
      {venue && travellers.length > 0 ? (
        <TravelMap
          venue={venue}
          venueName={plan.place?.name || plan.location || ''}
          travellers={travellers.map(({ uid: person, trip }) => ({
            uid: person,
            name: nameOf(person),
            lat: trip.lat,
            lng: trip.lng,
            arrived: trip.arrived,
          }))}
        />
      ) : null}
      {sharing ? (
        <Pressable
          style={[styles.button, styles.quiet, busy && styles.dimmed]}
          onPress={() => void stop()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Stop sharing"
          aria-disabled={busy}
          aria-busy={busy}
        >
          {busy ? (
            <OrbitLoader size="small" color={palette.text} />
          ) : (
            <Text style={styles.quietText}>Stop sharing</Text>
          )}
        </Pressable>
      ) : (
        <>
          <View style={styles.modes}>
            {TRAVEL_MODES.map((m) => {
              // Lights one button at a time, as mode holds a single key; border, icon, text and
              // aria-selected all follow this value, so what a screen reader tells matches what is
              // drawn.
              const chosen = m.key === mode;
              return (
                <Pressable
                  key={m.key}
                  style={[styles.mode, chosen && styles.modeOn]}
                  onPress={() => setMode(m.key)}
                  accessibilityRole="button"
                  accessibilityLabel={m.label}
                  aria-selected={chosen}
                >
                  <Ionicons
                    name={m.icon as IconName}
                    size={16}
                    color={chosen ? palette.primary : palette.textSecondary}
                  />
                  <Text style={[styles.modeText, chosen && { color: palette.primary }]}>
                    {m.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            style={[styles.button, styles.main, (busy || !venue) && styles.dimmed]}
            onPress={() => void start(mode)}
            disabled={busy || !venue}
            accessibilityRole="button"
            accessibilityLabel="I'm on my way"
            aria-disabled={busy || !venue}
            aria-busy={busy}
          >
            {busy ? (
              <OrbitLoader size="small" color={palette.background} />
            ) : (
              <Text style={styles.mainText}>I'm on my way</Text>
            )}
          </Pressable>
        </>
      )}
      <Text style={styles.note}>
        Your live location is visible to people in this plan until you arrive or stop sharing.
      </Text>
    </View>
  );
}

/**
 * Built from the palette, so the colours follow the theme. The button styles are layered: button
 * gives the size, main or quiet the colours, and dimmed comes last to fade the whole. In a row,
 * name takes the free width, which pushes the status and the age to the right edge and cuts a long
 * name first.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { gap: Spacing.xs },
    // The reminder's tap lands here: an accent bar along the left edge.
    marked: { borderLeftWidth: 4, borderLeftColor: p.primary, paddingLeft: Spacing.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    sub: { color: p.textSecondary, fontSize: FontSize.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
    name: { flex: 1, color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    status: { color: p.textSecondary, fontSize: FontSize.sm },
    age: { color: p.textMuted, fontSize: FontSize.xs },
    modes: { flexDirection: 'row', gap: 8, marginTop: Spacing.xs },
    mode: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      minHeight: 44,
      borderWidth: 1.5,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    modeOn: { borderColor: p.primary, backgroundColor: p.primaryDim },
    modeText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      marginTop: Spacing.xs,
      borderRadius: Radius.md,
    },
    main: { backgroundColor: p.primary },
    mainText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    quiet: { borderWidth: 1, borderColor: p.borderStrong },
    quietText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    dimmed: { opacity: 0.5 },
    note: { color: p.textMuted, fontSize: FontSize.xs, marginTop: Spacing.xs },
  });
