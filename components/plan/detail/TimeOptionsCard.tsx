// The "Find a time" card: one row per candidate time to tick, its count, faces, and the host's lock.
// It writes nothing; every press is reported to the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Plan, PlanMember, TimeOption } from '../../../lib/plans/model';
import { leadingOptionId, optionLabel } from '../../../lib/plans/rules';
import { planStartMs } from '../../../lib/plans/time';
import type { Palette } from '../../../theme';
import {
  FontSize,
  FontWeight,
  HIT_SLOP,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
} from '../../../theme';
import { Avatar } from '../../people/Avatar';
import { cardTextStyles } from './overview/CardParts';
import type { PersonLook } from './overview/types';

/**
 * At most this many avatars are drawn per row and the rest become a number. With 7 people able to
 * come, a row shows five faces and "+2".
 */
export const MAX_FACES = 5;

/**
 * The card keeps no copy of the ticks: they are read from `members` on each render, so pressing a
 * box changes nothing here until the parent passes in a changed list.
 */
export interface TimeOptionsCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  isParticipant: boolean;
  isHost: boolean;
  /**
   * Called while rendering, once for each face drawn, so it has to answer at once and without side
   * effects.
   */
  personOf: (uid: string) => PersonLook;
  onToggle(optionId: string): void;
  onLock(optionId: string, label: string): void;
  /**
   * When left out, a viewer outside the plan gets a line of text in place of the join button.
   */
  onJoin?: () => void;
  /**
   * Blocks every control of the card at once: the boxes, Lock, Join and the calendar button.
   */
  busy: boolean;
  /**
   * Gives the warning text for a start time in milliseconds, or null for no warning. It is called
   * during render, and only for rows that have not passed.
   */
  clashFor?: (startMs: number) => string | null;
  /**
   * The button behind this is offered only to a participant who has ticked nothing yet, so it goes
   * away after the first tick.
   */
  onTickFree?: () => void;
}

/**
 * An option ready to draw. `count` keeps its name from TimeOption but holds the number to show,
 * which can differ from the stored one.
 */
export interface TimeRow extends TimeOption {
  /** Participants who can make it, in member-list order. */
  who: string[];
  /**
   * Null when no start time can be worked out from the option's `start`.
   */
  startMs: number | null;
  label: string;
  /**
   * Also true when `startMs` is null, so a row without a usable time can be neither ticked nor
   * locked.
   */
  passed: boolean;
  leading: boolean;
}

/**
 * The floor of 1 matters because the progress bar divides by this number: a plan with
 * `requiredVotes` 0 is treated as needing 1, while 3 stays 3.
 */
export function requiredOf(plan: Plan): number {
  return Math.max(1, plan.requiredVotes);
}

/** The rows as shown at `now`: counts from the member list, or the stored counts before it arrives. */
export function timeRows(plan: Plan, members: readonly PlanMember[], now: number): TimeRow[] {
  // Member records are checked against the plan's participants, so the ticks of someone who has a
  // record but is not a participant do not count.
  const participants = new Set(plan.participants);
  const options = plan.timeOptions;
  // Two passes are needed: every count has to be settled here before the leader can be chosen
  // among them below.
  const counted = options.map((o) => {
    const who = members
      .filter((m) => participants.has(m.uid) && m.availability.includes(o.id))
      .map((m) => m.uid);
    // A missing or non-numeric stored count becomes 0, so the row never prints "undefined of 3".
    const stored = typeof o.count === 'number' ? o.count : 0;
    // An empty member list is taken as "not arrived yet". With a stored count of 4 and no members
    // the row says 4 and has no faces; once members arrive and two of them ticked it, the row says
    // 2. `count` comes after the spread so that it replaces the stored value.
    return { ...o, who, count: members.length > 0 ? who.length : stored };
  });
  // The leader is picked from the fresh counts and not from `plan.timeOptions`, so the LEADING tag
  // agrees with the numbers on the rows.
  const leader = leadingOptionId(counted, now);
  return counted.map((o) => {
    // Worked out once per row and reused for `passed`, so the comparison and the clash lookup use
    // the same instant. A start exactly equal to `now` has already passed.
    const startMs = planStartMs(o.start);
    return {
      ...o,
      startMs,
      label: optionLabel(o.start),
      passed: startMs === null || startMs <= now,
      leading: o.id === leader,
    };
  });
}

/**
 * What a row offers depends on two independent flags: `isParticipant` gives the checkbox and
 * `isHost` gives the Lock button, so a host who is not a participant can lock but not tick. A
 * viewer who is not a participant gets the join button or the join text under the rows.
 */
export function TimeOptionsCard({
  plan,
  uid,
  members,
  isParticipant,
  isHost,
  personOf,
  onToggle,
  onLock,
  onJoin,
  busy,
  clashFor,
  onTickFree,
}: TimeOptionsCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The header text, each "x of y" line and the bar width share this number. With 2 of 4 the bar
  // is 50% wide; with 5 of 3 the text says "5 of 3" while the bar stops at 100%.
  const required = requiredOf(plan);
  // No timer of its own: a time shows as passed at the next change of the plan or the members.
  const rows = useMemo(() => timeRows(plan, members, Date.now()), [plan, members]);
  // Falls back to no ticks when the viewer has no member record, which is also the case while the
  // list is empty.
  const mine = members.find((m) => m.uid === uid)?.availability ?? [];

  return (
    <View>
      <View style={styles.header}>
        <Ionicons name="calendar-outline" size={18} color={palette.text} />
        <Text style={styles.title}>Find a time</Text>
      </View>
      <Text style={styles.line}>
        {isParticipant
          ? `Tick every time you can make. The first one to reach ${required} locks in.`
          : `People in the plan are picking a time. The first to reach ${required} locks in.`}
      </Text>
      {isParticipant && onTickFree && mine.length === 0 ? (
        <Pressable
          style={[styles.outline, busy && styles.half]}
          onPress={onTickFree}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Tick the times your calendar is free"
          aria-disabled={busy}
        >
          <Ionicons name="calendar-outline" size={16} color={palette.text} />
          <Text style={styles.outlineText}>Tick the times my calendar’s free</Text>
        </Pressable>
      ) : null}
      {rows.map((row) => {
        // Read from the viewer's own record and not from `row.who`, which is limited to
        // participants.
        const ticked = mine.includes(row.id);
        // A passed row still shows the viewer's tick, but it can no longer be changed.
        const tickOff = row.passed || busy;
        // The null test is there for the type checker, as a row without a start already counts as
        // passed.
        const clash =
          clashFor && row.startMs !== null && !row.passed ? clashFor(row.startMs) : null;
        // Zero or negative when everybody fits: three people give -2, and the "+n" text is drawn
        // only above zero.
        const more = row.who.length - MAX_FACES;
        return (
          <View
            key={row.id}
            style={[styles.row, row.leading && styles.leading, row.passed && styles.half]}
          >
            {isParticipant ? (
              <Pressable
                onPress={() => onToggle(row.id)}
                disabled={tickOff}
                hitSlop={HIT_SLOP}
                accessibilityRole="checkbox"
                accessibilityLabel={`${row.label}: I can make it`}
                aria-checked={ticked}
                aria-disabled={tickOff}
                style={[styles.box, ticked && styles.boxOn]}
              >
                {ticked ? <Ionicons name="checkmark" size={16} color={palette.background} /> : null}
              </Pressable>
            ) : null}
            <View style={styles.body}>
              <View style={styles.labelLine}>
                <Text style={styles.label}>{row.label}</Text>
                {row.leading ? <Text style={[styles.tag, styles.tagLead]}>LEADING</Text> : null}
                {row.passed ? <Text style={styles.tag}>PASSED</Text> : null}
              </View>
              <Text style={styles.muted}>{`${row.count} of ${required} can make it`}</Text>
              {clash ? <Text style={styles.clash}>{clash}</Text> : null}
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${Math.min(1, row.count / required) * 100}%` }]}
                />
              </View>
              {row.who.length > 0 ? (
                <View style={styles.faces}>
                  {row.who.slice(0, MAX_FACES).map((id, i) => {
                    // The parent resolves the name and pictures, so the card needs nothing but
                    // uids in `who`.
                    const person = personOf(id);
                    return (
                      <View key={id} style={[styles.face, i > 0 && styles.overlap]}>
                        <Avatar
                          name={person.name}
                          uploadUrl={person.avatarUrl}
                          gifUrl={person.avatarGifUrl}
                          stillUrl={person.avatarStillUrl}
                          decorationId={person.decorationId ?? null}
                          animated={false}
                          imageStyle={styles.faceImage}
                          fallbackStyle={styles.faceFallback}
                          initialStyle={styles.initial}
                        />
                      </View>
                    );
                  })}
                  {more > 0 ? <Text style={styles.more}>{`+${more}`}</Text> : null}
                </View>
              ) : null}
            </View>
            {isHost && !row.passed ? (
              <Pressable
                style={[styles.lock, busy && styles.half]}
                onPress={() => onLock(row.id, row.label)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={`Lock ${row.label}`}
                aria-disabled={busy}
              >
                <Ionicons name="lock-closed-outline" size={14} color={palette.background} />
                <Text style={styles.lockText}>Lock</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {isParticipant ? null : onJoin ? (
        <Pressable
          style={[styles.join, busy && styles.half]}
          onPress={onJoin}
          disabled={busy}
          accessibilityRole="button"
          aria-disabled={busy}
        >
          <Text style={styles.lockText}>Join to pick times</Text>
        </Pressable>
      ) : (
        <Text style={[styles.muted, styles.footer]}>Join the plan to pick times.</Text>
      )}
    </View>
  );
}

/**
 * Avatar diameter. The ring around it is 24 wide, leaving one unit of border on each side, and
 * every face after the first is pulled 22 * 0.3 = 6.6 units over the one before.
 */
const FACE = 22;

/**
 * The shared card styles are spread first, so a key defined below wins over one of the same name.
 * `title` and `muted` are used by the card but not defined here: they come from that spread, and
 * renaming them there breaks this card.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...cardTextStyles(p),
    header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    line: { color: p.textSecondary, fontSize: FontSize.sm, marginVertical: Spacing.xs },
    half: { opacity: 0.5 },
    outline: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 8,
      marginBottom: Spacing.xs,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    outlineText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm,
      marginTop: Spacing.xs,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    leading: { borderColor: p.primary, backgroundColor: p.primaryDim },
    box: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: p.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxOn: { backgroundColor: p.primary },
    body: { flex: 1, gap: 2 },
    labelLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    label: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    tag: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 0.5,
    },
    tagLead: { color: p.primary },
    clash: { color: p.gold, fontSize: FontSize.xs },
    track: {
      height: 4,
      borderRadius: 2,
      marginTop: 4,
      backgroundColor: p.border,
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: p.primary },
    faces: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    face: {
      width: FACE + 2,
      height: FACE + 2,
      borderRadius: (FACE + 2) / 2,
      borderWidth: 1,
      borderColor: p.background,
      overflow: 'hidden',
    },
    overlap: { marginLeft: -FACE * 0.3 },
    faceImage: { width: FACE, height: FACE, borderRadius: FACE / 2 },
    faceFallback: {
      width: FACE,
      height: FACE,
      borderRadius: FACE / 2,
      backgroundColor: p.surfaceRaised,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { color: p.text, fontSize: 10, fontWeight: FontWeight.bold },
    more: { color: p.textMuted, fontSize: FontSize.xs, marginLeft: 4 },
    lock: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    lockText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    join: {
      alignItems: 'center',
      paddingVertical: 10,
      marginTop: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    footer: { marginTop: Spacing.sm, textAlign: 'center' },
  });
