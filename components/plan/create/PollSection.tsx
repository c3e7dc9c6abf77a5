// The optional poll of the create-plan form: its question and 2 to MAX_POLL_OPTIONS options,
// with the blanks marked once a submit has found them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { POLL_OPTION_MAX, POLL_QUESTION_MAX } from '../../../lib/plans/create';
import type { Palette } from '../../../theme/palettes';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { MAX_POLL_OPTIONS, MIN_POLL_OPTIONS } from './constants';
import { SectionHeading, useSectionStyles } from './FormPieces';
import { IconButton } from '../../ui/IconButton';
import { TextField } from '../../ui/TextField';

/**
 * Lets the user add a poll, edit its question and grow or shrink its option list, with the parent
 * holding all of the data. The question travels as plain text, while option edits travel as
 * functions from the old list to the new one. Blank checks are recomputed from the current props
 * on each render, so once showErrors is set, a mark disappears as soon as its field is filled,
 * without another submit. The list length decides which buttons exist: the remove icons need more
 * than the minimum, and the add button needs fewer than the maximum.
 */
type Props = {
  /**
   * Shows or hides the editor. Toggling sends no data, so whether a removed poll's question and
   * options are kept or reset is up to the parent.
   */
  on: boolean;
  onToggle: () => void;
  /**
   * Passed up untrimmed as the user types. Trimming is used here for the blank test alone, so
   * spaces between words survive while typing.
   */
  question: string;
  onQuestionChange: (text: string) => void;
  /**
   * Plain strings identified by position, so order matters and duplicates or blanks are allowed
   * while editing. The length counts blank rows too, and it is this length, not the number filled,
   * that the minimum and maximum buttons go by.
   */
  options: string[];
  /** Takes an update of the list, so quick edits build on each other. */
  onOptionsChange: (update: (list: string[]) => string[]) => void;
  /** Mark blank fields: set by a submit that found them. */
  showErrors: boolean;
};

/**
 * Each edit captures the row's index and applies it to the list the updater receives. Editing row
 * 1 of ["A", "B", "C"] to "X" maps to ["A", "X", "C"], and removing row 1 filters to ["A", "C"].
 * Both build a new array and leave the old one unmodified, as React state needs to notice a
 * change.
 */
export function PollSection({
  on,
  onToggle,
  question,
  onQuestionChange,
  options,
  onOptionsChange,
  showErrors,
}: Props) {
  const { palette, styles, form } = useSectionStyles(makeStyles);
  // A question of spaces alone counts as blank. It is computed even while showErrors is false; the
  // flag just decides whether the result is shown.
  const questionBlank = question.trim() === '';
  // Counts options with visible text, and drives the message under the list, separately from the
  // per-field marks. With a minimum of 2, ["Pizza", " ", ""] gives 1 and shows the message;
  // ["Pizza", "Sushi", ""] gives 2, so there is no message, yet the empty third field is still
  // marked.
  const filledOptions = options.filter((o) => o.trim() !== '').length;

  // Rows are keyed by index because the options have no ids and their text can repeat. After a
  // removal, later rows take over the earlier positions and the last one unmounts; the text stays
  // right because each field is controlled by its value. Focus belongs to the position, not to the
  // option.
  return (
    <>
      <SectionHeading text="Poll (optional)" />
      <Pressable
        style={styles.pollButton}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={on ? 'Remove poll' : 'Add a poll'}
      >
        <Ionicons
          name={on ? 'remove-circle-outline' : 'add-circle-outline'}
          size={18}
          color={palette.text}
        />
        <Text style={styles.pollButtonText}>{on ? 'Remove Poll' : 'Add a Poll'}</Text>
      </Pressable>
      {on && (
        <View style={styles.pollBox}>
          <Text style={styles.smallLabel}>POLL QUESTION</Text>
          <TextField
            look="plain"
            style={[form.input, showErrors && questionBlank && styles.inputError]}
            value={question}
            onChangeText={onQuestionChange}
            placeholder="e.g. Which restaurant should we go to?"
            maxLength={POLL_QUESTION_MAX}
          />
          {showErrors && questionBlank && (
            <Text style={styles.inlineError}>A question is required.</Text>
          )}
          <Text style={styles.smallLabel}>OPTIONS</Text>
          {options.map((option, i) => (
            <View key={i} style={styles.optionRow}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{i + 1}</Text>
              </View>
              <TextField
                look="plain"
                style={[
                  form.input,
                  form.fill,
                  showErrors && option.trim() === '' && styles.inputError,
                ]}
                value={option}
                onChangeText={(text) =>
                  onOptionsChange((list) => list.map((o, j) => (j === i ? text : o)))
                }
                placeholder={`Option ${i + 1}`}
                maxLength={POLL_OPTION_MAX}
              />
              {options.length > MIN_POLL_OPTIONS && (
                <IconButton
                  icon="close-circle-outline"
                  label={`Remove option ${i + 1}`}
                  size={20}
                  color={palette.textSecondary}
                  onPress={() => onOptionsChange((list) => list.filter((_, j) => j !== i))}
                />
              )}
            </View>
          ))}
          {showErrors && filledOptions < MIN_POLL_OPTIONS && (
            <Text style={styles.inlineError}>Add at least 2 options.</Text>
          )}
          {options.length < MAX_POLL_OPTIONS && (
            <Pressable
              style={styles.addOption}
              onPress={() => onOptionsChange((list) => [...list, ''])}
              accessibilityRole="button"
              accessibilityLabel="Add poll option"
            >
              <Ionicons name="add-circle-outline" size={18} color={palette.primary} />
              <Text style={styles.addOptionText}>Add option</Text>
            </Pressable>
          )}
        </View>
      )}
    </>
  );
}

/**
 * inputError sets nothing but the border colour, so it has to come after form.input in the style
 * array to take effect, and it relies on that style's border width. The option field adds
 * form.fill to take the width left between the fixed 24 by 24 badge and the remove icon.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    inputError: { borderColor: p.borderStrong },
    pollButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
    },
    pollButtonText: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    pollBox: {
      marginTop: Spacing.xs * 2,
      padding: Spacing.sm,
      gap: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
    },
    smallLabel: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
    },
    inlineError: { color: p.error, fontSize: FontSize.xs },
    optionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs * 2 },
    badge: {
      width: 24,
      height: 24,
      borderRadius: Radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
    },
    badgeText: { color: p.primary, fontWeight: FontWeight.bold, fontSize: FontSize.xs },
    addOption: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    addOptionText: { color: p.primary, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
  });
