// The edit-profile sheet: public identity and the private emergency contact. The tab keeps its
// fields; the sheet only shows and edits them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { BIO_MAX, TAGLINE_MAX } from '../../lib/avatars/rules';
import type { EditFields } from '../../lib/profile/edit';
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
import { DimmedModal } from '../ui/DimmedModal';
import { AnimatedButton } from '../ui/AnimatedButton';
import { SheetHeader } from '../ui/SheetParts';
import { sectionStyles } from '../ui/sectionStyles';
import { TextField } from '../ui/TextField';
import type { ProfileEdit } from './useProfileEdit';

/**
 * Draws the form for a ProfileEdit object that the caller owns: values come from edit.fields, each
 * keystroke goes back through edit.setField, and visibility, the username error and the saving
 * state are read from the same object. Most inputs come from one local helper, while the username
 * is written out because it needs an @ sign and an error line. The save button just calls onSave,
 * so checking, writing and closing afterwards are up to the caller.
 */
export function EditProfileSheet({ edit, onSave }: { edit: ProfileEdit; onSave: () => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { fields } = edit;

  // Called as a plain function, not used as a component, and that matters: a component defined
  // inside this one would be a new type on every render, so React would remount the input and
  // typing would lose focus after each character. The key ties value and setter to the same field.
  // Since extra is spread last, it can override the props set before it. The label is upper-cased
  // for display only; aria-label keeps the ordinary case. A counter appears just when maxLength is
  // given, and it counts UTF-16 units, so one simple emoji adds 2.
  const field = (
    key: keyof EditFields,
    label: string,
    placeholder: string,
    extra: TextInputProps = {},
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextField
        look="plain"
        style={[styles.input, extra.multiline && styles.multiline]}
        value={fields[key]}
        onChangeText={(text) => edit.setField(key, text)}
        placeholder={placeholder}
        aria-label={label}
        {...extra}
      />
      {extra.maxLength !== undefined && (
        <Text style={styles.counter}>
          {fields[key].length}/{extra.maxLength}
        </Text>
      )}
    </View>
  );

  // Closing goes through edit.close from both the modal and the header, and backdropCloses is off
  // so that a stray tap beside the sheet doesn't end the edit. With keyboardShouldPersistTaps set
  // to "handled", a tap on Save Changes works while the keyboard is open instead of merely
  // dismissing it. The @ is a separate text and not part of the username value. The error line is
  // drawn only when usernameError isn't the empty string.
  return (
    <DimmedModal
      visible={edit.shown}
      onClose={edit.close}
      dismissLabel="Close edit profile"
      backdropCloses={false}
    >
      <View style={styles.sheet}>
        <View style={styles.head}>
          <SheetHeader
            title="Edit Profile"
            closeLabel="Close edit profile"
            onClose={edit.close}
            color={palette.text}
            hitSlop={HIT_SLOP}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {field('displayName', 'Display Name', 'Your display name')}
          <View style={styles.field}>
            <Text style={styles.label}>USERNAME</Text>
            <View style={styles.at}>
              <Text style={styles.atSign}>@</Text>
              <TextField
                look="plain"
                style={[styles.input, styles.atInput]}
                value={fields.username}
                onChangeText={(text) => edit.setField('username', text)}
                placeholder="username"
                autoCapitalize="none"
                autoCorrect={false}
                aria-label="Username"
              />
            </View>
            {edit.usernameError !== '' && <Text style={styles.error}>{edit.usernameError}</Text>}
          </View>
          {field('bio', 'Bio', 'Tell friends about yourself...', {
            multiline: true,
            numberOfLines: 3,
            maxLength: BIO_MAX,
          })}
          {field('tagline', 'Tagline', 'A short line under your name', {
            maxLength: TAGLINE_MAX,
          })}
          {field('city', 'City', 'City')}
          {field('country', 'Country', 'Country')}
          <View style={styles.divider} />
          <View style={styles.contactHead}>
            <Ionicons name="shield-checkmark" size={18} color={palette.success} />
            <Text style={styles.contactTitle}>Emergency Contact</Text>
          </View>
          {field('contactName', 'Contact Name', 'e.g. Mom')}
          {field('contactPhone', 'Phone Number', 'Phone number', { keyboardType: 'phone-pad' })}
          <AnimatedButton label="Save Changes" loading={edit.saving} onPress={onSave} />
        </ScrollView>
      </View>
    </DimmedModal>
  );
}

/**
 * The input look is borrowed from sectionStyles, so a change there also reaches this sheet.
 * multiline and atInput come after it in the style arrays and adjust it: the bio gets more height
 * with its text starting at the top, and the username takes the width left beside the @. The sheet
 * stops at 90% of the height, and the ScrollView carries whatever doesn't fit.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      maxHeight: '90%',
      backgroundColor: p.background,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      borderTopWidth: 1,
      borderColor: p.borderStrong,
    },
    head: { paddingVertical: Spacing.gutter },
    body: { gap: Spacing.sm, padding: Spacing.gutter, paddingTop: 0, paddingBottom: Spacing.xl },
    field: { gap: 4 },
    label: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    input: sectionStyles(p).input,
    multiline: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
    counter: { alignSelf: 'flex-end', color: p.textMuted, fontSize: FontSize.xs },
    at: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    atSign: { color: p.textSecondary, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    atInput: { flex: 1 },
    error: { color: p.error, fontSize: FontSize.xs },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.border, marginVertical: 8 },
    contactHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    contactTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
