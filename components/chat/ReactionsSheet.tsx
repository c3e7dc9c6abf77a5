// Who reacted with what: a tab for all reactions and one per reaction, each listing the people.
// The host hands the reactions in (live) and carries out removals and navigation.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  ALL_REACTIONS,
  reactionEntries,
  reactionRows,
  reactionSelection,
  reactionTotal,
  type ReactionSelection,
  type ReactionsMap,
} from '../../lib/chat/reactions';
import { UNKNOWN_PERSON_NAME } from '../../lib/people/rules';
import { useUsers } from '../people/useUsers';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { DimmedModal } from '../ui/DimmedModal';
import { SheetGrab, TabChip } from '../ui/SheetParts';
import { selectionTick } from '../ui/haptics';
import { ChatFace } from './ChatFace';

/**
 * The host draws the icons, since the sheet knows reactions only by key. The colour is passed in
 * because an active tab needs a different one from the rest.
 */
export type ReactionIconFor = (key: string, size: number, color: string) => ReactNode;

export interface ReactionsSheetProps {
  visible: boolean;
  reactions?: ReactionsMap | null;
  /**
   * The tab to open on; null or undefined opens on all reactions.
   */
  initialKey?: string | null;
  myUid: string;
  iconFor: ReactionIconFor;
  /**
   * Gets the key of the pressed row, which is always one of the user's own. The row stays until
   * the host hands in reactions without it.
   */
  onRemoveMine: (key: string) => void;
  /**
   * Optional: without it, a press on somebody else's row does nothing.
   */
  onPressPerson?: (uid: string) => void;
  onClose: () => void;
}

/**
 * Each render narrows the data step by step: the map becomes entries, the wanted tab is checked
 * against them, the result gives the rows, and the rows give the people to look up. Only the
 * wanted tab is state, so a live change in the reactions needs no syncing.
 */
export default function ReactionsSheet({
  visible,
  reactions,
  initialKey,
  myUid,
  iconFor,
  onRemoveMine,
  onPressPerson,
  onClose,
}: ReactionsSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { height } = useWindowDimensions();
  // Worked out again only for a new map object, so the host must not change the old one in place.
  const entries = useMemo(() => reactionEntries(reactions), [reactions]);
  const total = reactionTotal(entries);
  // The tab last asked for, which may no longer exist; render from selection below, not from this.
  const [wanted, setWanted] = useState<ReactionSelection>(initialKey ?? ALL_REACTIONS);

  // Each opening starts on the tab the host asked for.
  useEffect(() => {
    // The initial state counts only at the first mount, so a sheet that stays mounted needs this
    // reset. A new initialKey while open also switches the tab.
    if (visible) setWanted(initialKey ?? ALL_REACTIONS);
  }, [visible, initialKey]);

  // Nothing left to show: the sheet asks to close, also when opened on no reactions.
  useEffect(() => {
    // The check on visible keeps a closed sheet without reactions from calling onClose.
    if (visible && total === 0) onClose();
  }, [visible, total, onClose]);

  // The wanted reaction can disappear while the sheet is open, for instance when its last person
  // removes it. The tabs and the rows both use this checked value, so they agree.
  const selection = reactionSelection(wanted, entries);
  const rows = reactionRows(entries, selection, myUid);
  // A closed sheet asks for nobody. The hook itself must still run on every render, so the
  // condition sits in its argument.
  const people = useUsers(visible ? rows.map((r) => r.uid) : []);

  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close reactions">
      <View style={[styles.sheet, { maxHeight: height * 0.6 }]}>
        <SheetGrab />
        <Text accessibilityRole="header" style={styles.title}>
          Reactions
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabsBar}
          contentContainerStyle={styles.tabs}
        >
          <TabChip
            label={`All ${total}`}
            active={selection === ALL_REACTIONS}
            onPress={() => setWanted(ALL_REACTIONS)}
          />
          {entries.map((entry) => {
            const active = selection === entry.key;
            // The icon on the active tab takes the background colour to stand out from the chip's
            // fill.
            const color = active ? palette.background : palette.text;
            return (
              <TabChip
                key={entry.key}
                label={String(entry.uids.length)}
                icon={iconFor(entry.key, 14, color)}
                active={active}
                onPress={() => setWanted(entry.key)}
              />
            );
          })}
        </ScrollView>
        <ScrollView contentContainerStyle={styles.rows}>
          {rows.map((row) => {
            const person = people[row.uid];
            // With || an empty display name also falls through to the username, and then to the
            // fallback, which covers people not loaded yet.
            const name = row.mine
              ? 'You'
              : person?.displayName || person?.username || UNKNOWN_PERSON_NAME;
            return (
              <Pressable
                key={`${row.key}:${row.uid}`}
                accessibilityRole="button"
                aria-label={row.mine ? 'Your reaction. Tap to remove' : `${name} reacted`}
                onPress={() => {
                  // One press handler with two meanings: an own row removes the reaction, with a
                  // tick to feel, and another person's row goes to onPressPerson.
                  if (row.mine) {
                    selectionTick();
                    onRemoveMine(row.key);
                  } else onPressPerson?.(row.uid);
                }}
                style={styles.row}
              >
                <ChatFace name={person?.displayName || name} face={person ?? undefined} size={36} />
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.name}>
                    {name}
                  </Text>
                  {row.mine && <Text style={styles.hint}>Tap to remove</Text>}
                </View>
                {iconFor(row.key, 20, palette.text)}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </DimmedModal>
  );
}

/**
 * tabsBar sets flexGrow to 0 because a ScrollView otherwise grows and would take height from the
 * list of people.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: p.backgroundAlt,
      borderTopWidth: 2,
      borderTopColor: p.border,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingBottom: Spacing.md,
    },
    title: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.bold,
      paddingHorizontal: Spacing.sm,
    },
    tabsBar: { flexGrow: 0 },
    tabs: { gap: 8, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs * 2 },
    rows: { paddingHorizontal: Spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 8 },
    rowText: { flex: 1 },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    hint: { color: p.textMuted, fontSize: FontSize.xs },
  });
