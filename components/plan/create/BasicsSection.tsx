// The basics of the create-plan form: title, description and location, with their counters.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { DESCRIPTION_MAX, LOCATION_MAX, TITLE_MAX } from '../../../lib/plans/create';
import type { Palette } from '../../../theme/palettes';
import { FontSize, Spacing } from '../../../theme/tokens';
import { TextField } from '../../ui/TextField';
import { Label, SectionHeading, useSectionStyles } from './FormPieces';

/**
 * The section keeps no state of its own. Each text comes in with its own change callback, and what
 * the user types shows up only once the caller passes the new value back.
 */
type Props = {
  title: string;
  /** Called only for what the user types, so the caller can stop retitling. */
  onTypeTitle: (text: string) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  location: string;
  onLocationChange: (text: string) => void;
};

export function BasicsSection({
  title,
  onTypeTitle,
  description,
  onDescriptionChange,
  location,
  onLocationChange,
}: Props) {
  // The hook returns this file's own styles together with the shared form styles, so inputs and
  // hints match the other sections and only the counter rows are defined here.
  const { palette, styles, form } = useSectionStyles(makeStyles);
  // Each counter uses the same constant as its field's maxLength, so the figure shown and the
  // limit enforced cannot disagree. The count is the string's length in UTF-16 units, so many an
  // emoji adds 2 or more. Location has a limit too, but no counter.
  return (
    <>
      <SectionHeading text="Basics" first />
      <Label text="Plan Title *" first />
      <TextField
        look="plain"
        style={form.input}
        value={title}
        onChangeText={onTypeTitle}
        placeholder="e.g. Weekend Getaway"
        maxLength={TITLE_MAX}
        returnKeyType="next"
      />
      <View style={styles.footer}>
        <Text style={form.hint}>Keep it short and memorable.</Text>
        <Text style={styles.count}>{`${title.length}/${TITLE_MAX}`}</Text>
      </View>

      <Label text="Description" />
      <TextField
        look="plain"
        style={[form.input, styles.multiline]}
        value={description}
        onChangeText={onDescriptionChange}
        placeholder="What's the plan about?"
        maxLength={DESCRIPTION_MAX}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
      <View style={[styles.footer, styles.footerEnd]}>
        <Text style={styles.count}>{`${description.length}/${DESCRIPTION_MAX}`}</Text>
      </View>

      <Label text="Location" />
      <TextField
        style={form.iconInputText}
        value={location}
        onChangeText={onLocationChange}
        placeholder="Where is it happening?"
        maxLength={LOCATION_MAX}
        frameStyle={form.iconInput}
        before={<Ionicons name="location-outline" size={18} color={palette.textSecondary} />}
      />
      <Text style={form.hint}>Used to show distance in Discover.</Text>
    </>
  );
}

/**
 * Tabular digits are equally wide, so the counter does not jitter while typing. The description
 * has no hint beside its counter, hence footerEnd: with a single child, space-between would put
 * the counter on the left.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    multiline: { minHeight: 84 },
    footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
    footerEnd: { justifyContent: 'flex-end' },
    count: { color: p.textMuted, fontSize: FontSize.xs, fontVariant: ['tabular-nums'] },
  });
