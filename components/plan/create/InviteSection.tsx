// The invite section of the create-plan form: the surprise note, the prefilled group and the
// friend picker. Ticks take effect at once, whichever way the picker is closed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FriendEntry } from '../../../lib/plans/create';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { PickerModal } from './FormPieces';
import { inviteRowText, prefillChipText, surpriseFirstName } from './formRules';
import { IconButton } from '../../ui/IconButton';

/**
 * Shows who a plan is for and who gets invited, and lets the user tick friends in a bottom sheet.
 * The parent owns the invitee list and the prefilled group; the one piece of local state is
 * whether the sheet is open. A tap on a friend calls onToggle with that friend's id, the parent
 * returns a new invitees array, and both the tick and the summary row are derived from it. The
 * surprise person is filtered out of the sheet by id, so they can't be ticked there.
 */
type Props = {
  /** null without a surprise person; else the name as read ("" until then). */
  surpriseName: string | null;
  /**
   * The id to leave out of the picker, compared with each friend's id. It works independently of
   * surpriseName, which controls the note alone, so the two have to be kept in step by the parent.
   * An id that matches no friend filters nothing.
   */
  surpriseFor: string;
  /** The prefilled group as shown: null once removed or when empty. */
  prefill: { label?: string; count: number } | null;
  /**
   * Removes the whole prefilled group at once. The chip disappears when the parent then passes
   * prefill as null.
   */
  onRemovePrefill: () => void;
  /**
   * An empty list replaces the invite row with a hint, so the picker can't be opened when there is
   * nobody to list.
   */
  friends: FriendEntry[];
  /**
   * Friend ids, not entries. The row's text is built from the length of this array, so a duplicate
   * id would be counted twice while still showing as a single tick.
   */
  invitees: string[];
  /**
   * Receives the id alone, with no checked flag, so the parent must work out from its own list
   * whether to add or remove it.
   */
  onToggle: (id: string) => void;
};

/**
 * The surprise note is tested against null and not for truthiness, because "" means the name
 * hasn't been read yet and the note must still appear; surpriseFirstName is given that empty
 * string. The prefill chip and the friend row are separate: removing the group doesn't touch
 * invitees, and a user with no friends can still see and remove the chip.
 */
export function InviteSection({
  surpriseName,
  surpriseFor,
  prefill,
  onRemovePrefill,
  friends,
  invitees,
  onToggle,
}: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Kept local because no other part of the form needs it. Opening and closing the sheet therefore
  // re-renders this section without involving the parent.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Used for both Cancel and Done. The sheet holds no draft selection, so there is nothing to
  // commit on one path or roll back on the other.
  const close = () => setPickerOpen(false);

  // The picker is mounted only while pickerOpen is true, with visible fixed on, so the friend rows
  // aren't built while it is closed and each opening starts with a fresh scroll position. Closing
  // removes the modal from the tree instead of setting visible to false.
  return (
    <View style={styles.section}>
      {surpriseName !== null && (
        <View style={styles.surprise}>
          <Text style={styles.surpriseText} numberOfLines={2}>
            {`🤫 A surprise for ${surpriseFirstName(surpriseName)}. They won’t see this plan, and it stays private.`}
          </Text>
        </View>
      )}
      {prefill && (
        <View style={styles.prefill}>
          <Ionicons name="people" size={16} color={palette.text} />
          <Text style={styles.prefillText} numberOfLines={1}>
            {prefillChipText(prefill.label, prefill.count)}
          </Text>
          <IconButton
            icon="close"
            label="Don't invite them"
            size={16}
            color={palette.textSecondary}
            onPress={onRemovePrefill}
          />
        </View>
      )}
      {friends.length === 0 ? (
        <Text style={styles.hint}>
          Add friends to invite them straight into a plan. You can also share the invite code after
          creating.
        </Text>
      ) : (
        <Pressable
          style={styles.inviteRow}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Choose friends to invite"
        >
          <Ionicons name="people-outline" size={18} color={palette.text} />
          <Text style={styles.inviteText}>{inviteRowText(invitees.length)}</Text>
          <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />
        </Pressable>
      )}
      {pickerOpen && (
        <PickerModal visible onCancel={close} onDone={close}>
          <ScrollView style={styles.list}>
            {friends
              .filter((f) => f.id !== surpriseFor)
              .map((f) => {
                // Worked out on each render and never stored, so the tick can't drift from the
                // parent's list. With invitees ["a", "c"], friend "b" gets false and an empty
                // circle; after onToggle("b") and the parent's update, it gets true.
                const checked = invitees.includes(f.id);
                // The whole row is the checkbox for touch and for screen readers: its label names
                // the friend and aria-checked carries the state that the icon shows visually. The
                // username line is skipped when it is empty or absent, so no bare "@" appears.
                return (
                  <Pressable
                    key={f.id}
                    style={styles.friend}
                    onPress={() => onToggle(f.id)}
                    accessibilityRole="checkbox"
                    aria-checked={checked}
                    accessibilityLabel={`Invite ${f.displayName}`}
                  >
                    <View style={styles.friendNames}>
                      <Text style={styles.friendName}>{f.displayName}</Text>
                      {f.username ? <Text style={styles.username}>{`@${f.username}`}</Text> : null}
                    </View>
                    <Ionicons
                      name={checked ? 'checkmark-circle' : 'ellipse-outline'}
                      size={22}
                      color={checked ? palette.primary : palette.textMuted}
                    />
                  </Pressable>
                );
              })}
          </ScrollView>
        </PickerModal>
      )}
    </View>
  );
}

/**
 * list is capped at 320 so that a long friend list scrolls inside the sheet instead of stretching
 * it up the screen. friendNames and inviteText take flex 1 to push their trailing icons to the
 * right edge, and prefillText may shrink so that a long group label is cut off before it squeezes
 * out the remove button.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: { gap: Spacing.xs * 2 },
    surprise: {
      backgroundColor: p.primaryDim,
      borderColor: p.primary,
      borderWidth: 1,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
    },
    surpriseText: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    prefill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      maxWidth: '100%',
    },
    prefillText: { color: p.text, fontSize: FontSize.sm, flexShrink: 1 },
    hint: { color: p.textSecondary, fontSize: FontSize.sm },
    inviteRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
      padding: Spacing.sm,
      backgroundColor: p.surface,
    },
    inviteText: { flex: 1, color: p.text, fontSize: FontSize.md },
    list: { maxHeight: 320 },
    friend: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    friendNames: { flex: 1 },
    friendName: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    username: { color: p.textSecondary, fontSize: FontSize.sm },
  });
