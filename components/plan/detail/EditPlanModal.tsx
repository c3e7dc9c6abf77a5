// The creator's edit of a plan's title, description, location, day, category and visibility.
// The form is filled once each time the modal opens, so a change of the live plan never throws
// away what is being typed.
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { CATEGORIES } from '../../../lib/plans/detailConstants';
import { editFormOf, withPickedDay, type EditForm } from '../../../lib/plans/edit';
import { saveEdit } from '../../../lib/plans/service';
import type { Plan } from '../../../lib/plans/model';
import { longDayLabel, planDateLabel } from '../../../lib/plans/time';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { OrbitLoader } from '../../ui';
import { TextField } from '../../ui/TextField';
import { useToast } from '../../ui/ToastProvider';
import { CooldownBanner } from '../create/CooldownBanner';
import { DayInput, HAS_DAY_DIALOG, openDayPicker } from './DayPicker';
import { useEditCooldown } from './useEditCooldown';

/**
 * Edits a copy of the plan in local form state and writes it back in a single save. Opening the
 * modal fills the form, each field merges its change into it, and save hands plan and form to
 * saveEdit, then closes the sheet. A failed save leaves the sheet open with the typed text and the
 * reason. The edit cooldown swaps the visibility choice for a banner and is also passed on to the
 * save. The day comes from a dialog or an in-place input, depending on the platform, and both
 * report to the same function.
 */
export interface EditPlanModalProps {
  visible: boolean;
  onClose(): void;
  plan: Plan;
  uid: string;
}

/**
 * Local midnight, so the earliest day offered is today, whatever the hour.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/**
 * Holds no state of its own: whether a chip is lit follows from the form, so a group stays
 * exclusive through the conditions passed as on.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
      accessibilityRole="button"
      aria-selected={on}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

export function EditPlanModal({ visible, onClose, plan, uid }: EditPlanModalProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  // The initialiser runs for the first render only; later openings are filled by the effect below.
  const [form, setForm] = useState<EditForm>(() => editFormOf(plan));
  const [saving, setSaving] = useState(false);
  // Why the last save failed, said in the sheet: a toast is drawn beneath the modal.
  const [failure, setFailure] = useState('');
  // A value of null means visibility may be changed; a number is the days left and takes the
  // choice away.
  const daysLeft = useEditCooldown(uid, visible);
  // Refreshed on every render, so the effect can read the current plan without naming it as a
  // dependency.
  const planRef = useRef(plan);
  planRef.current = plan;

  // Filled from the plan as it is when the modal opens, not on every change of the live plan.
  useEffect(() => {
    // Closing changes visible too; without this return the fields would be reset while the sheet
    // is still sliding away.
    if (!visible) return;
    setForm(editFormOf(planRef.current));
    setFailure('');
  }, [visible]);

  // Merging into the latest state, not the rendered form, lets two changes in the same batch both
  // survive.
  const set = (patch: Partial<EditForm>) => setForm((f) => ({ ...f, ...patch }));
  // Spaces alone count as no title: "   " trims to an empty string and blocks the save.
  const empty = form.title.trim() === '';
  // A dismissed dialog or a cleared web input reports null, which leaves the form's date as it
  // was. Otherwise withPickedDay gets the form's date, or the present moment if there is none,
  // together with the picked day.
  const pick = (day: Date | null) => {
    if (!day) return;
    set({ date: withPickedDay(form.date ?? new Date(), day) });
  };

  const save = async () => {
    // The same condition disables the Save button, so the two should change together.
    if (empty || saving) return;
    // Returns before saving is set, because the finally block that clears it is not reached from
    // here.
    if (uid !== plan.createdBy) return showToast('Only the creator can edit this plan', 'error');
    setSaving(true);
    setFailure('');
    try {
      // The last argument says whether the cooldown is running. The test is against null, so 0
      // days left still counts as running, just as it does for the banner.
      await saveEdit(plan, form, daysLeft !== null);
      // Reached only when the save has succeeded. Closing comes before the toast, which would
      // otherwise be hidden beneath the modal.
      onClose();
      showToast('Plan updated!');
    } catch (error) {
      showToast('Failed to update plan', 'error');
      // An Error with the message "offline" reads "Failed to update plan: offline"; a thrown value
      // of another kind, or an empty message, falls back to the plain sentence.
      const reason = error instanceof Error ? error.message : '';
      setFailure(reason ? `Failed to update plan: ${reason}` : 'Failed to update plan.');
    } finally {
      // Runs after success and failure alike. The opening effect does not reset this flag, so
      // leaving it set would keep Save disabled the next time the sheet opens.
      setSaving(false);
    }
  };

  // The form's date comes first, then the label built from the plan's stored date, and the prompt
  // only when that label is empty. The button shows the text in the placeholder style until the
  // form has a date.
  const dateText = form.date
    ? longDayLabel(form.date)
    : planDateLabel(plan.date, plan.dateTimestamp) || 'Pick a date';
  // The custom flag has to be checked as well: someone who types a preset's exact name under
  // Custom should see only the Custom chip lit.
  const presetOn = (name: string) => !form.custom && form.category === name;

  // On native the button opens the dialog and DayInput draws nothing; on the web the button is
  // left out and DayInput is the picker. "None" and "Custom" both empty the category, so the
  // custom flag alone tells them apart and decides whether the text field appears.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior="padding" style={styles.sheetWrap}>
          <View style={styles.sheet}>
            <View style={styles.grab} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <Text style={styles.heading}>Edit Plan</Text>
              <TextField
                value={form.title}
                onChangeText={(title) => set({ title })}
                placeholder="Title"
                maxLength={80}
              />
              <TextField
                style={styles.multi}
                value={form.description}
                onChangeText={(description) => set({ description })}
                placeholder="Description"
                maxLength={500}
                multiline
                textAlignVertical="top"
              />
              <TextField
                value={form.location}
                onChangeText={(location) => set({ location })}
                placeholder="Location"
                maxLength={150}
              />
              {HAS_DAY_DIALOG ? (
                <Pressable
                  style={styles.input}
                  onPress={() => openDayPicker(form.date ?? new Date(), startOfToday(), pick)}
                  accessibilityRole="button"
                  aria-label={`Date: ${dateText}`}
                >
                  <Text style={form.date ? styles.value : styles.placeholder}>{dateText}</Text>
                </Pressable>
              ) : null}
              <DayInput value={form.date} minimumDate={startOfToday()} onPicked={pick} />
              <Text style={styles.label}>Category</Text>
              <View style={styles.chips}>
                <Chip
                  label="None"
                  on={!form.custom && form.category === ''}
                  onPress={() => set({ category: '', custom: false })}
                />
                {CATEGORIES.map((name) => (
                  <Chip
                    key={name}
                    label={name}
                    on={presetOn(name)}
                    onPress={() => set({ category: name, custom: false })}
                  />
                ))}
                <Chip
                  label="Custom"
                  on={form.custom}
                  onPress={() => set({ category: '', custom: true })}
                />
              </View>
              {form.custom ? (
                <TextField
                  value={form.category}
                  onChangeText={(category) => set({ category })}
                  placeholder="e.g. Hiking, Coding, Book Club..."
                  maxLength={40}
                  autoFocus
                />
              ) : null}
              <Text style={styles.label}>Visibility</Text>
              {daysLeft !== null ? (
                <CooldownBanner daysLeft={daysLeft} />
              ) : (
                <View style={styles.row}>
                  <Chip label="Public" on={form.isPublic} onPress={() => set({ isPublic: true })} />
                  <Chip
                    label="Private"
                    on={!form.isPublic}
                    onPress={() => set({ isPublic: false })}
                  />
                </View>
              )}
              {failure ? (
                <Text role="alert" style={styles.failure}>
                  {failure}
                </Text>
              ) : null}
              <View style={styles.row}>
                <Pressable
                  style={[styles.button, styles.quiet]}
                  onPress={onClose}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>Cancel</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.main, (empty || saving) && styles.off]}
                  onPress={() => void save()}
                  disabled={empty || saving}
                  accessibilityRole="button"
                  aria-label="Save plan changes"
                  aria-disabled={empty || saving}
                  aria-busy={saving}
                >
                  {saving ? (
                    <OrbitLoader size="small" color={palette.background} />
                  ) : (
                    <Text style={[styles.buttonText, styles.mainText]}>Save</Text>
                  )}
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Variants such as chipOn, quiet, main and off hold just the differences; they come later in the
 * style arrays and so override the base.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: p.overlay, justifyContent: 'flex-end' },
    sheetWrap: { maxHeight: '92%' },
    sheet: {
      backgroundColor: p.surface,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      paddingTop: 8,
    },
    grab: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: p.border,
    },
    body: { padding: Spacing.md, gap: 10 },
    heading: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    input: {
      color: p.text,
      fontSize: FontSize.md,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    multi: { height: 80 },
    value: { color: p.text, fontSize: FontSize.md },
    placeholder: { color: p.textMuted, fontSize: FontSize.md },
    label: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    failure: { color: p.error, fontSize: FontSize.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
    },
    chipOn: { backgroundColor: p.primary, borderColor: p.primary },
    chipText: { color: p.text, fontSize: FontSize.sm },
    chipTextOn: { color: p.background, fontWeight: FontWeight.bold },
    row: { flexDirection: 'row', gap: 8 },
    button: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      borderWidth: 1,
    },
    quiet: { borderColor: p.borderStrong },
    main: { backgroundColor: p.primary, borderColor: p.primary },
    off: { opacity: 0.4 },
    buttonText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    mainText: { color: p.background },
  });
