/*
 * Shows a full-screen modal in which the user picks a country by scrolling, searching or jumping
 * to a letter. The outer component only opens and closes the modal; the inner list owns the search
 * text and exists only while the modal is visible. The search text yields the shown countries, and
 * these yield both the rows and the letters beside them, so a jump lands in the filtered list. A
 * pick hands the whole country to the parent, which also has to close the modal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  allCountries,
  filterCountries,
  flagEmoji,
  indexLetter,
  type Country,
} from '../../lib/countries/countryList';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { TextField } from '../ui/TextField';

/**
 * Used by the row style and by `getItemLayout`, which must agree: if a row were drawn at another
 * height, the opening position and the letter jumps would miss by more the further down they go.
 */
const ROW_HEIGHT = 44;
/**
 * Brings the 24 point close icon to a touch area of 44 by 44 (10 + 24 + 10).
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  visible: boolean;
  /** The current ISO code; its row is marked. */
  countryCode: string;
  onSelect: (country: Country) => void;
  /** Closing without a pick changes nothing. */
  onClose: () => void;
};

/** A modal list of every country with a search box, emoji flags and an alphabet index. */
export function CountryPicker({ visible, countryCode, onSelect, onClose }: Props) {
  // Mounting the list only while visible throws its state away on closing, so each opening starts
  // with an empty search and at the current country. `onRequestClose` handles the Android back
  // button.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible && <CountryList countryCode={countryCode} onSelect={onSelect} onClose={onClose} />}
    </Modal>
  );
}

function CountryList({ countryCode, onSelect, onClose }: Omit<Props, 'visible'>) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // Gives the letter strip a handle on the list for `scrollToIndex`.
  const list = useRef<FlatList<Country>>(null);

  const shown = useMemo(() => filterCountries(allCountries(), search), [search]);
  // Maps each letter to the position of its first country in the shown list. If the letters run A,
  // A, B, the result is A at 0 and B at 2. A Map keeps the order of insertion, so the strip
  // follows the list, and letters without a match are left out.
  const letters = useMemo(() => {
    const first = new Map<string, number>();
    shown.forEach((c, i) => {
      const letter = indexLetter(c.name);
      if (!first.has(letter)) first.set(letter, i);
    });
    return [...first.entries()];
  }, [shown]);
  // Opens at the current country when it is further down the list.
  const startIndex = useMemo(
    () =>
      Math.max(
        0,
        allCountries().findIndex((c) => c.code === countryCode),
      ),
    [countryCode],
  );

  // The start position applies only while the search is empty, since it counts in the unfiltered
  // list. `getItemLayout` lets the list reach rows it has not drawn yet: row 100 begins at 44 *
  // 100 = 4400. It counts from the first row, so a list header or separators would have to be
  // added to the sum.
  return (
    <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <TextField
          placeholder="Search countries"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          frameStyle={styles.search}
          before={<Ionicons name="search" size={18} color={palette.textMuted} />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HIT}
          onPress={onClose}
        >
          <Ionicons name="close" size={24} color={palette.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <FlatList
          ref={list}
          style={styles.list}
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          initialScrollIndex={search === '' && startIndex > 0 ? startIndex : undefined}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ListEmptyComponent={<Text style={styles.empty}>No countries found</Text>}
          renderItem={({ item }) => {
            // Compared by code, so the mark stays on the right row when the search moves it to
            // another position.
            const selected = item.code === countryCode;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                aria-selected={selected}
                onPress={() => onSelect(item)}
                style={styles.row}
              >
                <Text style={styles.flag}>{flagEmoji(item.code)}</Text>
                <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
                  {item.name}
                </Text>
                {selected && <Ionicons name="checkmark" size={18} color={palette.primary} />}
              </Pressable>
            );
          }}
        />
        <View style={styles.index}>
          {letters.map(([letter, index]) => (
            <Pressable
              key={letter}
              accessibilityRole="button"
              accessibilityLabel={letter}
              onPress={() => list.current?.scrollToIndex({ index, animated: false })}
            >
              <Text style={styles.letter}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The row has a fixed `height`, not a minimum, to keep the promise made to `getItemLayout`; long
 * names are cut to one line for the same reason. In the body the list takes the free width and the
 * letter strip only what it needs.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: p.surfaceRaised },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      paddingVertical: Spacing.sm,
    },
    search: {
      flex: 1,
      gap: Spacing.xs,
      minHeight: 44,
      paddingHorizontal: Spacing.sm,
      backgroundColor: p.background,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    body: { flex: 1, flexDirection: 'row' },
    list: { flex: 1 },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
    },
    flag: { fontSize: FontSize.lg },
    name: { flex: 1, color: p.text, fontSize: FontSize.md },
    nameSelected: { fontWeight: FontWeight.bold },
    empty: { color: p.textMuted, fontSize: FontSize.sm, padding: Spacing.gutter },
    index: { justifyContent: 'center', paddingHorizontal: Spacing.xs },
    letter: {
      color: p.primary,
      fontSize: 11,
      fontWeight: FontWeight.bold,
      textAlign: 'center',
      paddingVertical: 1,
    },
  });
