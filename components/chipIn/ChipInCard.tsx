// A plan's shared cost: the creator sets an amount each or a total to split, with how to pay;
// the people going mark themselves paid, the creator confirms each and reminds the rest.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  chipInHeader,
  chipInSplitLine,
  chipInView,
  PAID_WORDS,
  paidProgress,
  payDirectlyLine,
  type PaidStatus,
} from '../../lib/outcome/rules';
import type { Plan, PlanMember } from '../../lib/plans/model';
import { PAY_TO_MAX } from '../../model/plans';
import {
  FontSize,
  FontWeight,
  HIT_SLOP,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { sectionStyles } from '../ui/sectionStyles';
import { TextField } from '../ui/TextField';
import { useChipIn } from './useChipIn';

/**
 * What is stored comes in through these props, so the card redraws when the plan or its members
 * change, for instance when a friend marks themselves paid elsewhere.
 */
export interface ChipInCardProps {
  plan: Plan;
  uid: string;
  members: PlanMember[];
  /**
   * Names the people in the rows and in the spoken labels; the viewer's own row says "You"
   * instead.
   */
  nameOf(uid: string): string;
  /**
   * Used only in the "pay directly" line, and only for a viewer who didn't create the plan; the
   * creator reads "you" there.
   */
  hostName: string;
}

/**
 * A word that acts as a button. `hitSlop` widens the area that takes the touch, since the text
 * alone is a small target.
 */
function Link({
  label,
  a11y,
  danger,
  onPress,
}: {
  label: string;
  /**
   * Spoken in place of `label`. Rows need it because they all show the same "Confirm" or "Undo",
   * and only the spoken text says whose payment it is.
   */
  a11y?: string;
  danger?: boolean;
  onPress(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
    >
      <Text style={[styles.link, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows one of four things, tested in this order: nothing, the creator's set-up row, the editor,
 * or the summary with everyone's status. The order carries meaning, as each return narrows what
 * the code after it may assume about `chipIn` and `creator`. Which one shows depends on the stored
 * chip in and on the hook's `editing` flag, so saving moves from editor to summary by closing the
 * editor and letting the new plan arrive.
 */
export function ChipInCard({ plan, uid, members, nameOf, hostName }: ChipInCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Worked out afresh on each render and never kept in state, so shares, counts and statuses can't
  // drift from the plan and members passed in.
  const view = chipInView(plan, members, uid);
  // Hooks must run in the same order on every render, so this stays above the early returns.
  // `view.chipIn` only fills the form the first time; later changes to the stored chip in don't
  // overwrite what is being typed.
  const c = useChipIn(plan, uid, view.chipIn);
  const { chipIn, creator } = view;

  // Someone who didn't create the plan has nothing to see until a chip in exists. Past this point,
  // a missing chip in means the viewer is the creator.
  if (!chipIn && !creator) return null;

  // Reached without a chip in only by the creator, so the set-up row needs no check of its own. It
  // also comes back after Remove, once the stored value is null and the editor has closed.
  if (!c.editing && !chipIn)
    return (
      <Pressable
        style={[styles.ruledSection, styles.setUp]}
        onPress={c.startEditing}
        accessibilityRole="button"
        accessibilityLabel="Chip in. Split the cost and see who’s paid"
      >
        <Ionicons name="wallet-outline" size={22} color={palette.primary} />
        <View style={styles.grow}>
          <Text style={styles.title}>Chip in</Text>
          <Text style={styles.sub}>
            Split the cost and see who’s paid. Kivora doesn’t handle money.
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={palette.textMuted} />
      </Pressable>
    );

  // The editor covers both setting up and changing; only the second has something to remove, hence
  // the test on `chipIn` for that link. Switching mode keeps the typed amount and changes just its
  // meaning and the placeholder. The amount stays plain text here and is parsed on Save. Save is
  // disabled while a write runs, and `aria-disabled` tells screen readers the same.
  if (c.editing)
    return (
      <View style={styles.ruledSection}>
        <Text style={styles.title}>Chip in</Text>
        <View style={styles.modes}>
          {(
            [
              ['each', 'Amount each'],
              ['split', 'Total to split'],
            ] as const
          ).map(([mode, label]) => (
            <Pressable
              key={mode}
              style={[styles.mode, c.form.mode === mode && styles.modeOn]}
              onPress={() => c.setMode(mode)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-selected={c.form.mode === mode}
            >
              <Text style={[styles.modeText, c.form.mode === mode && styles.modeTextOn]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.rand}>R</Text>
          <TextField
            look="plain"
            style={[styles.input, styles.grow]}
            value={c.form.amount}
            onChangeText={c.setAmount}
            keyboardType="decimal-pad"
            placeholder={c.form.mode === 'each' ? '150' : '900'}
            accessibilityLabel="Amount in rand"
          />
        </View>
        <TextField
          look="plain"
          style={[styles.input, styles.payTo]}
          value={c.form.payTo}
          onChangeText={c.setPayTo}
          maxLength={PAY_TO_MAX}
          multiline
          placeholder="How to pay — SnapScan link, PayShap number, bank details"
          accessibilityLabel="How to pay"
        />
        <Text style={styles.note}>People pay you directly. Kivora just keeps track.</Text>
        <View style={styles.actions}>
          {chipIn ? <Link label="Remove" danger onPress={() => void c.remove()} /> : null}
          <View style={styles.grow} />
          <Link label="Cancel" onPress={c.cancel} />
          <Pressable
            style={[styles.primary, c.busy && styles.dimmed]}
            onPress={() => void c.save()}
            disabled={c.busy}
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-disabled={c.busy}
          >
            <Text style={styles.primaryText}>Save</Text>
          </Pressable>
        </View>
      </View>
    );

  // A missing chip in has already returned above: as nothing for a member, as the set-up row or
  // the editor for the creator. That is what the `!` here and below relies on.
  const amount = chipIn!.amount;
  // Builds one person's line. Paid and confirmed share the green tick and differ only in the word
  // beside it; unpaid gets the hollow circle. The cast is for the type checker alone and does
  // nothing at run time, so it depends on no row being built for someone whose status is 'host'.
  const row = (person: string, status: PaidStatus) => {
    const name = person === uid ? 'You' : nameOf(person);
    // Decides both the link's text and what it sends: a press asks for the opposite of the current
    // state. An unpaid person gets "Confirm" too, so the creator can record a payment nobody has
    // marked.
    const confirmed = status === 'confirmed';
    return (
      <View key={person} style={styles.row}>
        <Ionicons
          name={status === 'unpaid' ? 'ellipse-outline' : 'checkmark-circle'}
          size={20}
          color={status === 'unpaid' ? palette.textMuted : palette.success}
        />
        <Text style={[styles.name, styles.grow]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.status}>{PAID_WORDS[status as Exclude<PaidStatus, 'host'>]}</Text>
        {creator ? (
          <Link
            label={confirmed ? 'Undo' : 'Confirm'}
            a11y={
              confirmed ? `Undo confirming ${nameOf(person)}` : `Confirm ${nameOf(person)} paid`
            }
            onPress={() => void c.confirm(person, !confirmed)}
          />
        ) : null}
      </View>
    );
  };

  // The split line counts everyone going, while the progress line counts only `others`: with the
  // creator and two friends, R100 is split 3 ways but progress reads "0 of 2 paid". The pay button
  // offers "Undo" only while the viewer's status is 'paid'. The reminder goes away once
  // `paidCount` reaches the number of others, as there is nobody left to remind.
  return (
    <View style={styles.ruledSection}>
      <View style={styles.header}>
        <Ionicons name="wallet-outline" size={20} color={palette.primary} />
        <Text style={[styles.title, styles.grow]}>{chipInHeader(view.share)}</Text>
        {creator ? <Link label="Edit" a11y="Edit chip in" onPress={c.startEditing} /> : null}
      </View>
      {chipIn!.mode === 'split' ? (
        <Text style={styles.sub}>{chipInSplitLine(amount, view.going.length)}</Text>
      ) : null}
      {chipIn!.payTo ? (
        <Pressable
          style={styles.payBox}
          onPress={() => void c.copyPayTo(chipIn!.payTo)}
          accessibilityRole="button"
          accessibilityLabel="Copy pay details"
        >
          <Text style={[styles.payText, styles.grow]} selectable>
            {chipIn!.payTo}
          </Text>
          <Ionicons name="copy-outline" size={18} color={palette.primary} />
        </Pressable>
      ) : null}
      <Text style={styles.note}>{payDirectlyLine(creator ? 'you' : hostName)}</Text>
      <Text style={styles.progress}>{paidProgress(view.paidCount, view.others.length)}</Text>
      {view.others.map((person) => row(person, view.statusOf(person)))}
      {view.mayPay ? (
        view.myStatus === 'paid' ? (
          <Pressable
            style={styles.quiet}
            onPress={() => void c.pay(false)}
            accessibilityRole="button"
          >
            <Text style={styles.quietText}>Undo “I’ve paid”</Text>
          </Pressable>
        ) : (
          <Pressable
            style={styles.primary}
            onPress={() => void c.pay(true)}
            accessibilityRole="button"
          >
            <Text style={styles.primaryText}>I’ve paid</Text>
          </Pressable>
        )
      ) : null}
      {creator && view.paidCount < view.others.length ? (
        <Pressable
          style={[styles.quiet, c.busy && styles.dimmed]}
          onPress={() => void c.remind()}
          disabled={c.busy}
          accessibilityRole="button"
          aria-disabled={c.busy}
        >
          <Text style={styles.quietText}>Remind who hasn’t paid</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shared section styles are spread first, so a key repeated below would replace the shared
 * one. Names used above but not listed here, such as `ruledSection`, `grow`, `input` and `link`,
 * come from that spread. `modeOn` changes colours only, and the border width stays in `mode`, so
 * choosing a mode doesn't shift the layout.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    setUp: { flexDirection: 'row', alignItems: 'center', borderStyle: 'dashed' },
    progress: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    modes: { flexDirection: 'row', gap: 8 },
    mode: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderWidth: 1.5,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    modeOn: { borderColor: p.primary, backgroundColor: p.primaryDim },
    modeText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    modeTextOn: { color: p.primary },
    amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    rand: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    payTo: { minHeight: 72, paddingTop: 10, textAlignVertical: 'top' },
    actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    primary: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 18,
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    quiet: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
    dimmed: { opacity: 0.5 },
    payBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 12,
      borderRadius: Radius.md,
      backgroundColor: p.backgroundAlt,
    },
    payText: { color: p.text, fontSize: FontSize.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    status: { color: p.textSecondary, fontSize: FontSize.xs },
  });
