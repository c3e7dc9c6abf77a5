// Small pieces of the create-plan form: field labels, section headings and the bottom sheet.
import { memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../../theme/palettes';
import { useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { HIT_SLOP } from './constants';

function LabelBase({ text, first }: { text: string; first?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={[styles.label, first && styles.labelFirst]}>{text.toUpperCase()}</Text>;
}
export const Label = memo(LabelBase);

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

type SheetProps = {
  visible: boolean;
  onCancel: () => void;
  onDone: () => void;
  children?: ReactNode;
};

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
export const PickerModal = memo(PickerModalBase);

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
  });
