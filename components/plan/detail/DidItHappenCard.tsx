// After a confirmed plan's start: asks each participant whether it happened, then shows the
// backend's outcome with who was there and the squad's streak.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askHappenedVisible, attendees, happenedLine } from '../../../lib/outcome/rules';
import type { Plan, PlanMember } from '../../../lib/plans/model';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { useDidItHappen } from './useDidItHappen';

/**
 * Chooses between four results for one viewer: nothing, the happy outcome, the "didn't happen"
 * note, or the question itself. The choice rests on the plan's stored outcome, the viewer's own
 * entry in members, and whether the rules say an answer is still due. Presses go through the
 * answer function of useDidItHappen, whose saving flag disables the answer buttons meanwhile. The
 * card does not set the outcome itself; it draws what the plan and members say on the next render.
 */
export interface DidItHappenCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  /** The viewer wants to add photos; absent while the album cannot be opened. */
  onAddPhotos?: () => void;
  /** Proposes the same plan a week on; absent while that cannot be offered. */
  onDoItAgain?: () => void;
  /**
   * The moment, in milliseconds, at which the question's visibility is judged; when left out, the
   * clock is read on each render.
   */
  now?: number;
}

function Button({
  label,
  a11y,
  icon,
  main,
  disabled,
  onPress,
}: {
  label: string;
  /**
   * Spoken in place of the label where the visible words say too little, as with "Do it again".
   */
  a11y?: string;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  main?: boolean;
  disabled?: boolean;
  onPress(): void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, main ? styles.main : styles.quiet, disabled && styles.off]}
      accessibilityRole="button"
      aria-label={a11y ?? label}
      aria-disabled={disabled}
    >
      {icon ? (
        <Ionicons name={icon} size={16} color={main ? palette.background : palette.text} />
      ) : null}
      <Text style={[styles.buttonText, main && styles.mainText]}>{label}</Text>
    </Pressable>
  );
}

export function DidItHappenCard({
  plan,
  uid,
  members,
  onAddPhotos,
  onDoItAgain,
  now = Date.now(),
}: DidItHappenCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A missing, empty or non-string squadId becomes undefined, so the hook and the streak below
  // test a single form of "no squad".
  const squadId = typeof plan.squadId === 'string' && plan.squadId ? plan.squadId : undefined;
  // Stays above the early returns, because React needs the same hooks in the same order on every
  // render.
  const { saving, answer, streak, squadName } = useDidItHappen(plan.id, uid, squadId);

  if (!plan.participants.includes(uid)) return null;
  const due = askHappenedVisible(plan, uid, members, now);
  const outcome = plan.happened;
  // With no outcome and nothing to ask there is no card. A settled 'yes' or 'no' goes on even when
  // no answer is due.
  if (!due && outcome !== 'yes' && outcome !== 'no') return null;
  // Here null covers both a viewer who is not in members and one without an answer; false is a
  // real answer and must not be mixed up with it.
  const mine = members.find((m) => m.uid === uid)?.happened ?? null;

  if (outcome === 'yes')
    return (
      <View style={[styles.card, styles.success]}>
        <View style={styles.head}>
          <Ionicons name="sparkles" size={18} color={palette.success} />
          <Text style={styles.title}>It happened</Text>
        </View>
        <Text style={styles.line}>
          {happenedLine(attendees(plan, members).length, squadId ? streak : 0, squadName)}
        </Text>
        <View style={styles.buttons}>
          {onAddPhotos ? (
            <Button label="Add photos" icon="images-outline" main onPress={onAddPhotos} />
          ) : null}
          {mine === null ? (
            <Button label="I was there" disabled={saving} onPress={() => void answer(true)} />
          ) : null}
          {onDoItAgain ? (
            <Button
              label="Do it again"
              a11y="Do it again: same people, next week"
              onPress={onDoItAgain}
            />
          ) : null}
        </View>
      </View>
    );

  // A 'no' closes the matter only for a viewer who is not due; one who is still gets the question
  // below. The link stays for a viewer whose own answer is false or null, and is left out once it
  // is true.
  if (outcome === 'no' && !due)
    return (
      <View style={[styles.card, styles.primary]}>
        <Text style={styles.line}>Looks like this one didn’t happen.</Text>
        {mine !== true ? (
          <Pressable
            onPress={() => void answer(true)}
            disabled={saving}
            accessibilityRole="button"
            aria-disabled={saving}
          >
            <Text style={styles.link}>Actually, it did</Text>
          </Pressable>
        ) : null}
      </View>
    );

  // Reached only when an answer is due and the outcome is not 'yes', so the plan may be undecided
  // or already at 'no'.
  return (
    <View style={[styles.card, styles.primary]}>
      <View style={styles.head}>
        <Ionicons name="help-circle-outline" size={18} color={palette.primary} />
        <Text style={styles.title}>Did it happen?</Text>
      </View>
      <Text style={styles.line}>Tell the group. It keeps your streaks honest.</Text>
      <View style={styles.buttons}>
        <Button label="It happened 🎉" main disabled={saving} onPress={() => void answer(true)} />
        <Button label="It didn’t" disabled={saving} onPress={() => void answer(false)} />
      </View>
    </View>
  );
}

/**
 * The card style sets a border width but no colour, so each use adds primary or success after it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      marginBottom: Spacing.md,
      padding: Spacing.gutter,
      borderWidth: 1.5,
      borderRadius: Radius.lg,
      backgroundColor: p.surface,
    },
    primary: { borderColor: p.primary },
    success: { borderColor: p.success, backgroundColor: p.successDim },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    line: { color: p.textSecondary, fontSize: FontSize.sm, marginVertical: Spacing.xs },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: Spacing.xs },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 40,
      paddingHorizontal: 14,
      borderRadius: Radius.md,
      borderWidth: 1,
    },
    main: { backgroundColor: p.primary, borderColor: p.primary },
    quiet: { borderColor: p.borderStrong },
    off: { opacity: 0.5 },
    buttonText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    mainText: { color: p.background },
    link: {
      color: p.primary,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      textDecorationLine: 'underline',
    },
  });
