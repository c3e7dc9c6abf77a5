/*
 * Lets the user choose a city of one country from a drop-down that can be searched. The component
 * keeps no state of its own: the chosen city, the search text and whether the list is open belong
 * to the parent, and presses and typing are only reported back. The country code selects the list
 * of cities, the search text narrows it, and the result is drawn as rows or, when nothing is left,
 * as the text the parent supplies. A pick neither closes the list nor clears the search here, so
 * the parent has to do both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { filterCities, getCities } from '../../lib/countries/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { TextField } from '../ui/TextField';
import { SectionCaption, SelectButton } from './FormParts';

export type CityEmptyText = { title: string; hint?: string };

type Props = {
  countryCode: string;
  city: string;
  /**
   * Decides alone whether the drop-down is drawn; the button changes it only by way of `onToggle`.
   */
  open: boolean;
  search: string;
  disabled?: boolean;
  /** The button's text while no city is chosen. */
  placeholder: string;
  /** What an empty list says, given the trimmed search text ("" when there is none). */
  emptyText: (search: string) => CityEmptyText;
  onToggle: () => void;
  onSearchChange: (text: string) => void;
  onPick: (city: string) => void;
};

/** The optional city: a button and, while open, a searchable drop-down of the country's cities. */
export function CityPicker({
  countryCode,
  city,
  open,
  search,
  disabled = false,
  placeholder,
  emptyText,
  onToggle,
  onSearchChange,
  onPick,
}: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Kept apart from the filtering below, so that typing filters the same array and the country's
  // list is looked up again only when the code changes.
  const cities = useMemo(() => getCities(countryCode), [countryCode]);
  const shown = useMemo(() => filterCities(cities, search), [cities, search]);
  // The parent is asked for a text only when no city is left. A search of spaces alone arrives as
  // "", so the parent can tell a list that is empty in itself from a search without a match.
  const empty = shown.length === 0 ? emptyText(search.trim()) : null;

  // Rows are keyed by name, so a country's list must not hold the same name twice.
  // `keyboardShouldPersistTaps` lets the first tap on a row pick the city while the keyboard is
  // open, instead of only closing the keyboard. `nestedScrollEnabled` lets the list scroll inside
  // a scrolling form on Android.
  return (
    <View style={styles.section}>
      <SectionCaption title="City" />
      <SelectButton
        icon="location-outline"
        placeholder={placeholder}
        value={city}
        onPress={onToggle}
        disabled={disabled}
        open={open}
        accessibilityLabel="Select your city"
      />
      {open && (
        <View style={styles.dropdown}>
          <TextField
            style={styles.searchInput}
            placeholder="Search cities..."
            value={search}
            onChangeText={onSearchChange}
            autoFocus
            autoCorrect={false}
            frameStyle={styles.search}
            before={<Ionicons name="search" size={16} color={palette.textMuted} />}
          />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((name) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onPick(name)}
                style={styles.row}
              >
                <Ionicons name="location" size={16} color={palette.textMuted} />
                <Text style={styles.rowText}>{name}</Text>
              </Pressable>
            ))}
            {empty && (
              <View style={styles.empty}>
                <Text style={styles.emptyTitle}>{empty.title}</Text>
                {empty.hint ? <Text style={styles.emptyHint}>{empty.hint}</Text> : null}
              </View>
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The list's 220 points are five rows of the minimum height 44; longer lists scroll. `overflow:
 * 'hidden'` clips the rows to the rounded corners of the frame.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: { gap: Spacing.xs },
    dropdown: {
      backgroundColor: p.surface,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    search: {
      gap: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    searchInput: { fontSize: FontSize.sm, paddingVertical: Spacing.sm },
    list: { maxHeight: 220 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      minHeight: 44,
      paddingHorizontal: Spacing.sm,
    },
    rowText: { color: p.text, fontSize: FontSize.md },
    empty: { padding: Spacing.sm, gap: Spacing.xs },
    emptyTitle: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    emptyHint: { color: p.textMuted, fontSize: FontSize.xs },
  });
