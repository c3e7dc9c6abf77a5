// The interests sheet: up to eight from the suggestions or one's own words. It writes nothing:
// "Save" hands the selection to the opener.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  addTypedInterest,
  INTEREST_MAX_LENGTH,
  interestChips,
  isChosen,
  isFull,
  MAX_INTERESTS,
  toggleInterest,
} from '../../lib/interests/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { DimmedModal } from '../ui/DimmedModal';
import { AnimatedButton } from '../ui/AnimatedButton';
import { SheetGrab } from '../ui/SheetParts';
import { selectionTick } from '../ui/haptics';
import { TextField } from '../ui/TextField';

/**
 * Edits a working copy of the interests. Opening copies initial into local state; tapping a chip
 * or adding a typed word changes that copy through the interest rules, and the chip list and the
 * counter are worked out from it again on every render. Save passes a fresh array to onSave,
 * whereas closing passes nothing, so unsaved changes are gone at the next opening. Hiding the
 * sheet is left to the opener in both cases.
 */
export interface InterestsEditorProps {
  visible: boolean;
  initial: readonly string[];
  onSave: (interests: string[]) => void;
  onClose: () => void;
}

export function InterestsEditor({ visible, initial, onSave, onClose }: InterestsEditorProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The initial value counts only at mount. Later openings are served by the reset below, because
  // useState ignores its argument after the first render.
  const [selection, setSelection] = useState<readonly string[]>(initial);
  const [typed, setTyped] = useState('');

  // Each opening starts from what the opener gives at that moment.
  const [shownFor, setShownFor] = useState(false);
  // Acts only on a change of visible. Going from false to true copies initial and empties the text
  // field; going back to false just updates the flag. While the sheet stays open both values are
  // equal, so a new initial array from the opener doesn't overwrite what the user has chosen.
  // Setting state during render lets React start over before the old selection is shown, and
  // updating shownFor keeps that from looping.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setSelection(initial);
      setTyped('');
    }
  }

  const full = isFull(selection);
  // Governs the add button: a text of nothing but spaces doesn't count, and neither does any text
  // once the selection is full.
  const canAdd = typed.trim() !== '' && !full;

  // The updater form works on the latest selection, so two quick taps both count even if no render
  // happened between them.
  const tap = (chip: string) => {
    selectionTick();
    setSelection((current) => toggleInterest(current, chip));
  };
  // Reached from the button and from the keyboard's done key. The key doesn't look at canAdd, so
  // the blank check is repeated here. The text is passed on untrimmed, and the field is emptied
  // whatever addTypedInterest returned.
  const add = () => {
    if (typed.trim() === '') return;
    setSelection((current) => addTypedInterest(current, typed));
    setTyped('');
  };

  // Chips use their own text as the key, so interestChips has to return each text once. The text
  // field stops being editable when the selection is full, in step with the add button. With taps
  // set to "handled", a chip responds at the first touch even while the keyboard is up.
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close">
      <View style={styles.sheet}>
        <SheetGrab />
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            Your interests
          </Text>
          <Text style={styles.count}>
            {selection.length}/{MAX_INTERESTS}
          </Text>
        </View>
        <Text style={styles.lead}>
          They show on your profile, so friends know what to invite you to.
        </Text>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
          {interestChips(selection).map((chip) => {
            const chosen = isChosen(selection, chip);
            // At the limit only the chips not yet chosen are locked. Chosen ones must stay
            // tappable, since removing one is the way to make room for another.
            const locked = full && !chosen;
            return (
              <Pressable
                key={chip}
                role="checkbox"
                aria-label={chip}
                aria-checked={chosen}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => tap(chip)}
                style={[styles.chip, chosen && styles.chipOn, locked && styles.locked]}
              >
                {chosen && <Ionicons name="checkmark" size={14} color={palette.background} />}
                <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.addRow}>
          <TextField
            look="plain"
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="Something else? Add it"
            maxLength={INTEREST_MAX_LENGTH}
            returnKeyType="done"
            editable={!full}
            onSubmitEditing={add}
          />
          <Pressable
            accessibilityRole="button"
            aria-label="Add interest"
            aria-disabled={!canAdd}
            disabled={!canAdd}
            onPress={add}
            style={[styles.addButton, !canAdd && styles.locked]}
          >
            <Ionicons name="add" size={22} color={palette.background} />
          </Pressable>
        </View>
        <AnimatedButton
          label="Save"
          accessibilityLabel="Save interests"
          onPress={() => onSave([...selection])}
        />
      </View>
    </DimmedModal>
  );
}

/**
 * A chosen chip swaps the colours: chipOn fills it with the text colour, and chipTextOn and the
 * checkmark use the background colour, so they stay readable in any palette. locked is shared by
 * the chips and the add button to give both the same dimmed look. The field's minHeight equals the
 * add button's height of 44, which lines up the two in their row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      maxHeight: '80%',
      gap: Spacing.sm,
      padding: Spacing.md,
      backgroundColor: p.background,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      borderTopWidth: 1,
      borderColor: p.borderStrong,
    },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    count: { color: p.textSecondary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    lead: { color: p.textSecondary, fontSize: FontSize.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.text,
      backgroundColor: p.background,
    },
    chipOn: { backgroundColor: p.text },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    chipTextOn: { color: p.background },
    locked: { opacity: 0.4 },
    addRow: { flexDirection: 'row', gap: 8 },
    input: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
      color: p.text,
      fontSize: FontSize.md,
    },
    addButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
  });
