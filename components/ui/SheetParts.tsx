// Pieces the bottom sheets share: the sheet itself, the grab bar, the header with its title and
// cross, and the tab chips of a row of tabs.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';

/** The themed sheet that rises from the bottom edge, its parts spaced evenly. */
export function SheetSurface({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.surface, style]}>{children}</View>;
}

/** A bar that shows the sheet is a sheet; it does not respond to dragging. */
export function SheetGrab() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.grab} />;
}

export function SheetHeader({
  title,
  closeLabel,
  onClose,
  color,
  hitSlop,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  color: string;
  hitSlop: Insets | number;
}) {
  return (
    <View style={fixed.header}>
      <Text accessibilityRole="header" style={[fixed.title, { color }]}>
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={hitSlop}
        accessibilityRole="button"
        aria-label={closeLabel}
      >
        <Ionicons name="close" size={24} color={color} />
      </Pressable>
    </View>
  );
}

/** One tab of a sheet's row of tabs: filled while selected, outlined otherwise. */
export function TabChip({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon?: ReactNode;
  active: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      {icon}
      <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{label}</Text>
    </Pressable>
  );
}

const fixed = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
  },
  title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold },
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    surface: {
      backgroundColor: p.backgroundAlt,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      padding: Spacing.md,
      paddingBottom: Spacing.lg,
      gap: Spacing.sm,
    },
    grab: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: p.textDisabled,
      marginVertical: Spacing.xs * 2,
    },
    tab: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    tabActive: { backgroundColor: p.primary, borderColor: p.primary },
    tabLabel: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    tabLabelActive: { color: p.background },
  });
