// Sharing cars to a plan: the user's own lift (driving with its seat count, or a seat in someone's
// car), the other drivers with their free seats, the offer form, and ride-hailing links.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  drivers as driversOf,
  drivingLine,
  liftsShown,
  MAX_SEATS,
  myLift,
  offerLabel,
  RIDE_FROM_MAX,
  rideVenue,
  seatsLeftLabel,
} from '../../lib/lifts/rules';
import type { Plan, PlanMember } from '../../lib/plans/model';
import { FontSize, FontWeight, useTheme, useThemedStyles, type Palette } from '../../theme';
import { CountStepper } from '../ui/CountStepper';
import { SectionLabel } from '../ui/SectionLabel';
import { sectionStyles } from '../ui/sectionStyles';
import { TextField } from '../ui/TextField';
import { TextLink } from '../ui/TextLink';
import { useLifts } from './useLifts';

/**
 * members supplies the lift data and plan.participants goes along with it when the drivers are
 * worked out; nameOf turns a uid into the name shown.
 */
export interface LiftsCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  nameOf(uid: string): string;
}

/** The seat counter: every tap reports, also at a bound. */
function Stepper({ value, onChange }: { value: number; onChange(count: number): void }) {
  // The clamping happens here, so onChange gets a count from 1 to MAX_SEATS when value starts in
  // that range. At 1, "Fewer seats" reports 1 again, which for a running lift means writing the
  // same count once more.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.stepper}>
      <CountStepper
        value={value}
        fewerLabel="Fewer seats"
        moreLabel="More seats"
        onFewer={() => onChange(Math.max(1, value - 1))}
        onMore={() => onChange(Math.min(MAX_SEATS, value + 1))}
        valueStyle={styles.count}
      />
    </View>
  );
}

/**
 * Draws from the plan and members it is given and keeps no state of its own; the form fields and
 * the busy flag live in useLifts. After an action the card changes when new members arrive.
 */
export function LiftsCard({ plan, uid, members, nameOf }: LiftsCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const venue = rideVenue(plan);
  // Has to come before the early return below, since React requires the same hooks on every
  // render, even when the card is hidden.
  const l = useLifts(plan.id, uid, venue);
  // The clock is read while rendering, so the card disappears with the first render after the time
  // limit passes, not at the exact moment.
  if (!liftsShown(plan, uid, Date.now())) return null;

  // One entry per car, with its departure place, passengers and free seats. The user's own car is
  // among them and is filtered out again where the other drivers are listed.
  const all = driversOf(members, plan.participants);
  const { driving, ridingWith } = myLift(members, uid);
  // Can be undefined even when driving is set, hence the fallbacks to no passengers below. With 2
  // seats and one passenger the line reads "1 of 2 seats taken".
  const myCar = all.find((d) => d.uid === uid);
  // Looked up just for the departure place. If the driver is not in the list, the seat line still
  // appears, without its "from" part.
  const riddenWith = ridingWith ? all.find((d) => d.uid === ridingWith) : undefined;
  const busy = l.busy;

  // A plain function returning elements, not a component: a component defined inside the render
  // would be a new type each time and React would remount it. The disabled default is evaluated
  // per call, so a button follows busy unless the caller passes its own value.
  const button = (label: string, onPress: () => void, a11y?: string, disabled = busy) => (
    <Pressable
      style={[styles.primary, disabled && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      aria-disabled={disabled}
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
  // The quieter counterpart of button for stepping back from a lift; it is blocked and dimmed by
  // the same busy flag.
  const link = (label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      style={busy && styles.dimmed}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.ruledSection}>
      <View style={styles.header}>
        <Ionicons name="car-outline" size={20} color={palette.primary} />
        <Text style={styles.title} accessibilityRole="header">
          Lifts
        </Text>
      </View>

      {driving ? (
        <View style={styles.block}>
          <Text style={styles.mine}>{drivingLine(driving, myCar?.passengers.length ?? 0)}</Text>
          {(myCar?.passengers ?? []).map((p) => (
            <Text key={p} style={styles.sub}>
              • {nameOf(p)}
            </Text>
          ))}
          <View style={styles.row}>
            <Stepper
              value={driving.seats}
              onChange={(seats) => l.changeSeats(seats, driving.from)}
            />
            <View style={styles.grow} />
            {link('Stop driving', l.stop)}
          </View>
        </View>
      ) : ridingWith ? (
        <View style={styles.block}>
          <Text style={styles.mine}>
            You’ve got a seat with {nameOf(ridingWith)}
            {riddenWith?.from ? ` from ${riddenWith.from}` : ''}
          </Text>
          <View style={styles.row}>{link('Give up my seat', l.giveUp)}</View>
        </View>
      ) : null}

      {all
        .filter((d) => d.uid !== uid)
        .map((d) => (
          <View key={d.uid} style={[styles.row, styles.rule]}>
            <View style={styles.grow}>
              <Text style={styles.name} numberOfLines={1}>
                {nameOf(d.uid)}
                {d.from ? ` · from ${d.from}` : ''}
              </Text>
              <Text style={styles.note}>{seatsLeftLabel(d.left)}</Text>
            </View>
            {!driving && ridingWith !== d.uid && d.left > 0
              ? button(
                  'Take a seat',
                  () => l.take(d.uid, nameOf(d.uid)),
                  `Take a seat with ${nameOf(d.uid)}`,
                )
              : null}
          </View>
        ))}

      {!driving && !ridingWith ? (
        l.formOpen ? (
          <View style={styles.block}>
            <SectionLabel label="Seats you can offer" />
            <Stepper value={l.formSeats} onChange={l.setFormSeats} />
            <TextField
              look="plain"
              style={styles.input}
              value={l.formFrom}
              onChangeText={l.setFormFrom}
              maxLength={RIDE_FROM_MAX}
              placeholder="Leaving from (e.g. Rosebank)"
              accessibilityLabel="Leaving from"
            />
            <View style={styles.row}>
              <TextLink label="Cancel" onPress={l.closeForm} />
              <View style={styles.grow} />
              {button(offerLabel(l.formSeats), l.offer)}
            </View>
          </View>
        ) : (
          <Pressable
            style={styles.quiet}
            onPress={l.openForm}
            accessibilityRole="button"
            accessibilityLabel="I’m driving"
          >
            <Text style={styles.quietText}>I’m driving</Text>
          </Pressable>
        )
      ) : null}

      <SectionLabel label="Get a ride" />
      <View style={styles.rides}>
        {l.uber ? (
          <Pressable
            style={styles.quiet}
            onPress={() => void l.uber?.()}
            accessibilityRole="button"
            accessibilityLabel="Uber"
          >
            <Text style={styles.quietText}>Uber</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={styles.quiet}
          onPress={() => void l.bolt()}
          accessibilityRole="button"
          accessibilityLabel="Bolt: copies the venue, then opens Bolt"
        >
          <Text style={styles.quietText}>Bolt</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared section styles are spread first, so a key repeated below replaces the shared one.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    block: { gap: 6 },
    mine: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    count: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.bold,
      minWidth: 20,
      textAlign: 'center',
    },
    rides: { flexDirection: 'row', gap: 8 },
  });
