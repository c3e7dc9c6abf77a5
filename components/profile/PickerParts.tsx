// What the banner and decoration pickers share: the full-screen frame with its close button,
// title and "Use this", the row of tabs, and the catalogue's loading and failure states.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CatalogStatus } from '../cosmetics/useCatalog';
import { FontSize, FontWeight, Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { AnimatedButton } from '../ui/AnimatedButton';
import { IconButton } from '../ui/IconButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { TabChip } from '../ui/SheetParts';

/**
 * Closing and choosing stay separate. The close button and the system's back request both call
 * `onClose`, while "Use this" calls only `onUse`, so a caller that wants the picker to go away
 * after a choice must do that inside `onUse`. The children sit straight between header and footer
 * with no scroll view or flexible wrapper, so the content has to fill the height itself to keep
 * the footer at the bottom.
 */
export function PickerFrame({
  visible,
  title,
  onClose,
  onUse,
  right,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  onUse: () => void;
  /**
   * Left out or null, a 26-wide spacer as wide as the close icon's size stands in, so
   * `space-between` keeps the title near the middle. `false` passes through `??` and gets no
   * spacer, which would send the title to the right edge.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makePickerStyles);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <IconButton icon="close" label="Close" size={26} onPress={onClose} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {right ?? <View style={styles.headerSpace} />}
        </View>
        {children}
        <View style={styles.footer}>
          <AnimatedButton label="Use this" onPress={onUse} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export function PickerTabs({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * `key` is both the React key and the value handed to `onSelect`, so it must be unique within
   * the row.
   */
  tabs: readonly { key: string; label: string }[];
  /**
   * The row keeps no selection of its own. With null no tab is active, since no key equals it.
   */
  selected: string | null;
  onSelect: (key: string) => void;
}) {
  const styles = useThemedStyles(makePickerStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabsStrip}
      contentContainerStyle={styles.tabs}
    >
      {tabs.map((tab) => (
        <TabChip
          key={tab.key}
          label={tab.label}
          active={tab.key === selected}
          onPress={() => onSelect(tab.key)}
        />
      ))}
    </ScrollView>
  );
}

/** The loader while the catalogue loads, its failure with "Retry", else the content. */
export function CatalogBody({
  status,
  failure,
  onRetry,
  children,
}: {
  status: CatalogStatus;
  /**
   * Shown only when `status` is 'error', so it can be passed at any time.
   */
  failure: string;
  onRetry: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makePickerStyles);
  // Returning early takes the children out of the tree, so any state they hold, such as a scroll
  // position, is lost if the status goes back to 'loading'.
  if (status === 'loading')
    return (
      <View style={styles.state}>
        <OrbitLoader size="large" />
      </View>
    );
  if (status === 'error')
    return (
      <PickerNote text={failure}>
        <AnimatedButton
          label="Retry"
          size="sm"
          variant="secondary"
          onPress={onRetry}
          style={styles.stateButton}
        />
      </PickerNote>
    );
  // A fragment adds no view, so the children are laid out directly by the parent, just as if they
  // had been placed there themselves.
  return <>{children}</>;
}

/** A centred line in place of the grid, with an optional button under it. */
export function PickerNote({ text, children }: { text: string; children?: ReactNode }) {
  const styles = useThemedStyles(makePickerStyles);
  return (
    <View style={styles.state}>
      <Text style={styles.stateText}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * `tabsStrip` needs `flexGrow: 0` because a ScrollView grows by default and would take up the free
 * height meant for the content. `state` centres its content through `flex: 1`, which works only
 * inside a parent that has height to give.
 */
export const makePickerStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 10,
    },
    title: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    headerSpace: { width: 26 },
    tabsStrip: { flexGrow: 0 },
    tabs: { gap: 8, paddingHorizontal: Spacing.gutter, paddingBottom: Spacing.sm },
    state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    stateText: { color: p.textSecondary, fontSize: FontSize.md },
    stateButton: { alignSelf: 'center' },
    grid: { paddingHorizontal: Spacing.gutter, gap: 10, paddingBottom: Spacing.md },
    gridRow: { gap: 10 },
    cell: {
      flex: 1,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
      backgroundColor: p.surface,
    },
    footer: { padding: Spacing.gutter },
  });
