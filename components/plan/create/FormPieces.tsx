// Small pieces of the create-plan form: field labels, section headings, the clear action, the
// bottom sheet, and the field styles its sections share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing, HIT_SLOP } from '../../../theme/tokens';

/**
 * Supplies the building blocks that the form's sections compose: headings and labels, a small
 * clear button, a bottom sheet with Cancel and Done, and a hook that hands a section its palette
 * and styles. The components keep no state of their own; text, visibility and handlers come in as
 * props, and colours come from the theme hooks. Two style factories divide the work:
 * makeFormStyles is exported for the sections through useSectionStyles, while makeStyles serves
 * the pieces in this module. IconName is derived from the Ionicons name prop, so a misspelt icon
 * name fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The text is upper-cased in the string itself, so callers pass normal case. Set first on a label
 * that opens a group: labelFirst comes later in the style array and so overrides the top margin of
 * label with 0.
 */
function LabelBase({ text, first }: { text: string; first?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={[styles.label, first && styles.labelFirst]}>{text.toUpperCase()}</Text>;
}
/**
 * Both props are primitives, so memo's shallow comparison can skip the label when a parent
 * re-renders on a keystroke elsewhere in the form. Updates that come through its own hooks still
 * get past memo.
 */
export const Label = memo(LabelBase);

/**
 * Draws the text and a thin line in one row; the line has flex 1, so it takes the width the text
 * leaves. Only the text has the header role, which lets screen readers jump between sections. With
 * first, the large top margin is replaced by a small one, not removed as it is for labels.
 */
function SectionHeadingBase({ text, first }: { text: string; first?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.heading, first && styles.headingFirst]}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {text.toUpperCase()}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}
export const SectionHeading = memo(SectionHeadingBase);

/**
 * The visible text doubles as the accessibility label, so it should make sense when read out
 * alone. The icon and type are small, so hitSlop extends the touch area beyond the drawn bounds
 * without changing the layout.
 */
export function ClearAction({ text, onPress }: { text: string; onPress: () => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.clear}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Ionicons name="close" size={14} color={palette.textSecondary} />
      <Text style={styles.clearText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The sheet is controlled: neither button hides it, so the owner must change visible, or unmount
 * it, in its handlers.
 */
type SheetProps = {
  visible: boolean;
  /**
   * Also wired to onRequestClose, so the Android back button takes the same path as tapping
   * Cancel. The handler must therefore work without a tap on the sheet.
   */
  onCancel: () => void;
  onDone: () => void;
  children?: ReactNode;
};

/**
 * The transparent modal holds a full-height backdrop that pushes the panel to the bottom edge. The
 * backdrop is a plain View with no press handler, so tapping outside the panel does nothing, and
 * the ways out are Cancel, Done and the system back request. Children sit below the header without
 * added side padding, so content must bring its own.
 */
function PickerModalBase({ visible, onCancel, onDone, children }: SheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={styles.sheetHeader}>
            <Pressable
              onPress={onCancel}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onDone}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel="Done"
            >
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
/**
 * memo compares children by reference. A caller that writes the children inline creates new
 * elements on each render, so the sheet's contents stay current with the caller's state.
 */
export const PickerModal = memo(PickerModalBase);

/** A section's palette, its own sheet and the shared field sheet, in one call. */
export function useSectionStyles<T extends Record<string, unknown>>(
  makeSectionStyles: (palette: Palette) => T,
) {
  // These are hook calls placed in an object literal, so they run unconditionally and in the same
  // order on each render, as React requires. Call useSectionStyles at the top level of a component
  // for the same reason, before any early return.
  return {
    palette: useTheme(),
    styles: useThemedStyles(makeSectionStyles),
    form: useThemedStyles(makeFormStyles),
  };
}

/** The field styles more than one section of the form uses. */
export const makeFormStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    input: {
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      color: p.text,
      fontSize: FontSize.md,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
    },
    hint: { color: p.textSecondary, fontSize: FontSize.xs, marginTop: Spacing.xs },
    iconInput: {
      gap: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      paddingHorizontal: Spacing.sm,
    },
    iconInputText: { paddingVertical: Spacing.xs * 2 },
    toggleRow: { flexDirection: 'row', gap: Spacing.xs * 2 },
    gap: { marginTop: Spacing.xs * 2 },
  });

/**
 * The two "first" variants override nothing but marginTop, so they must follow their base style in
 * a style array. In the sheet, flex 1 with justifyContent flex-end on backdrop is what anchors
 * panel to the bottom, and just the panel's top corners are rounded because its lower edge meets
 * the screen edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    label: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
      color: p.textSecondary,
      marginTop: Spacing.sm,
      marginBottom: Spacing.xs,
    },
    labelFirst: { marginTop: 0 },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginTop: Spacing.lg,
      marginBottom: Spacing.xs,
    },
    headingFirst: { marginTop: Spacing.xs },
    headingText: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.5,
      color: p.text,
    },
    rule: { flex: 1, height: 1, backgroundColor: p.border },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: p.overlay },
    panel: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      paddingBottom: Spacing.md,
    },
    sheetHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    cancel: { color: p.textSecondary, fontSize: FontSize.md },
    done: { color: p.primary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    clear: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      alignSelf: 'flex-start',
      marginTop: Spacing.xs,
    },
    clearText: { color: p.textSecondary, fontSize: FontSize.xs },
  });
