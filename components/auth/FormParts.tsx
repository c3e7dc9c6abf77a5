// Pieces that the sign-in and profile-completion forms draw alike.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';

/** The form's one inline message; a polite live region so each new message is read out. */
export function FormMessage({ message }: { message: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (message === '') return null;
  return (
    <View style={styles.message} accessibilityLiveRegion="polite">
      <Ionicons name="alert-circle" size={18} color={palette.error} />
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}

/** A small caption over a group of fields, drawn in capitals. */
export function SectionCaption({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.caption}>{title}</Text>;
}

type SelectProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Shown while nothing is chosen; also the button's accessibility label. */
  placeholder: string;
  value: string;
  onPress: () => void;
  disabled?: boolean;
  /** The arrow points up while the button's list is open. */
  open?: boolean;
  accessibilityLabel?: string;
};

/** A raised button that opens a picker or drop-down and shows the current choice. */
export function SelectButton({
  icon,
  placeholder,
  value,
  onPress,
  disabled = false,
  open = false,
  accessibilityLabel,
}: SelectProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      aria-disabled={disabled} aria-expanded={open}
      disabled={disabled}
      onPress={onPress}
      style={[styles.select, disabled && styles.inactive]}
    >
      <Ionicons name={icon} size={20} color={palette.textMuted} />
      <Text style={[styles.selectText, value === '' && styles.placeholder]} numberOfLines={1}>
        {value === '' ? placeholder : value}
      </Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.textMuted} />
    </Pressable>
  );
}

/** A form's screen: scrolls, centred, and moves up with the keyboard. */
export function FormScreen({ gap, children }: { gap: number; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScreenWrapper>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.scroll, { gap }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

/** The underlined line under a form ("Not you? Sign out"): a button named `label`. */
export function FooterLink({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.footer}
    >
      <Text style={styles.footerText}>{text}</Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.container },
    message: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      padding: Spacing.sm,
      backgroundColor: p.errorDim,
      borderRadius: Radius.sm,
    },
    messageText: { flex: 1, color: p.error, fontSize: FontSize.sm },
    caption: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 56,
      paddingHorizontal: Spacing.gutter,
      backgroundColor: p.surfaceRaised,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    selectText: { flex: 1, color: p.text, fontSize: FontSize.md },
    placeholder: { color: p.textMuted },
    inactive: { opacity: 0.4 },
    footer: { alignSelf: 'center', padding: Spacing.xs },
    footerText: { color: p.textSecondary, fontSize: FontSize.sm, textDecorationLine: 'underline' },
  });
