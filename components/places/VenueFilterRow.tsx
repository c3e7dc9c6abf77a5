// The chips that narrow a venue list: price (with its sheet), open now, kids, dogs, wheelchair,
// and "Clear". The owner keeps the filters; every change is handed to `onChange` whole.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PRICE_OPTIONS, priceOptionFor, TOGGLE_FILTERS } from '../../lib/places/searchCategories';
import { filtersOn, NO_FILTERS, type VenueFilters } from '../../lib/places/venueFacts';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { selectionTick } from '../ui/haptics';
import { DimmedModal } from '../ui/DimmedModal';

/**
 * Extends the touch area of the low chips by 6 above and below. The sides are left out because the
 * neighbouring chips sit close by, and wider areas would reach towards them.
 */
const CHIP_HIT_SLOP = { top: 6, bottom: 6 };

/**
 * `value` is never modified here. Each edit builds a new object, and the chips change only once
 * the owner passes it back in.
 */
type Props = { value: VenueFilters; onChange: (next: VenueFilters) => void };

export function VenueFilterRow({ value, onChange }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The only state kept here: whether the price sheet is showing. The chosen price itself lives in
  // `value`.
  const [priceOpen, setPriceOpen] = useState(false);
  // The single way out for edits from the toggles, the price options and "Clear", so each gives
  // the same haptic tick before the owner hears of it. Opening or dismissing the price sheet
  // changes no filter and so skips it.
  const change = (next: VenueFilters) => {
    selectionTick();
    onChange(next);
  };
  // Turns the stored limit into its option, which supplies the chip's text, the spoken label and
  // the level that marks the current row in the sheet.
  const price = priceOptionFor(value.maxPrice);
  // Null means no price limit. The test is against null and not for truthiness, so any other
  // value, even 0, would light the chip.
  const priceSet = value.maxPrice !== null;

  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <Pressable
          onPress={() => setPriceOpen(true)}
          hitSlop={CHIP_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Price: ${price.sheetLabel}`}
          style={[styles.chip, priceSet && styles.chipOn]}
        >
          <Text style={[styles.chipText, priceSet && styles.chipTextOn]}>
            {price.chipText.toUpperCase()}
          </Text>
          <Ionicons
            name="chevron-down"
            size={12}
            color={priceSet ? palette.background : palette.text}
          />
        </Pressable>
        {TOGGLE_FILTERS.map(({ key, text }) => (
          <Pressable
            key={key}
            onPress={() => change({ ...value, [key]: !value[key] })}
            hitSlop={CHIP_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={text}
            aria-selected={value[key]}
            style={[styles.chip, value[key] && styles.chipOn]}
          >
            <Text style={[styles.chipText, value[key] && styles.chipTextOn]}>
              {text.toUpperCase()}
            </Text>
          </Pressable>
        ))}
        {filtersOn(value) > 0 && (
          <Pressable
            onPress={() => change(NO_FILTERS)}
            hitSlop={CHIP_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Clear filters"
            style={styles.clear}
          >
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        )}
      </ScrollView>
      <DimmedModal
        visible={priceOpen}
        onClose={() => setPriceOpen(false)}
        dismissLabel="Close price"
        animation="fade"
      >
        <View style={styles.sheet}>
          <Pressable onPress={() => setPriceOpen(false)}>
            <Text style={styles.sheetTitle} accessibilityRole="header">
              Price
            </Text>
          </Pressable>
          {PRICE_OPTIONS.map((option) => {
            // Compared by level with the option resolved above, not with `value.maxPrice`
            // directly, so the tick in the sheet and the text on the chip come from the same
            // lookup.
            const chosen = option.level === price.level;
            return (
              <Pressable
                key={option.sheetLabel}
                onPress={() => {
                  // The spread carries the toggles over, because the owner receives a full
                  // replacement: leaving it out would drop open now, kids and the others. Choosing
                  // the option that is already marked still ticks and calls `onChange`, with equal
                  // contents.
                  change({ ...value, maxPrice: option.level });
                  // One tap both picks and closes; there is no confirm step. Dismissing the sheet,
                  // or tapping its "Price" title, closes it with the filters unchanged.
                  setPriceOpen(false);
                }}
                accessibilityRole="button"
                accessibilityLabel={option.sheetLabel}
                aria-selected={chosen}
                style={styles.option}
              >
                <Text style={[styles.optionText, chosen && styles.optionChosen]}>
                  {option.sheetLabel}
                </Text>
                {chosen && <Ionicons name="checkmark" size={18} color={palette.text} />}
              </Pressable>
            );
          })}
        </View>
      </DimmedModal>
    </>
  );
}

/**
 * A lit chip swaps the text and background colours through `chipOn` and `chipTextOn`. The chevron
 * on the price chip is an icon with its colour set in the markup, so a change to the lit colours
 * has to be made there as well. The sheet rounds only its top corners, as it is meant to sit
 * against the bottom edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { gap: Spacing.xs, paddingVertical: Spacing.xs, alignItems: 'center' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
    },
    chipOn: { backgroundColor: p.text, borderColor: p.text },
    chipText: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    chipTextOn: { color: p.background },
    clear: { paddingHorizontal: Spacing.xs, paddingVertical: 6 },
    clearText: { color: p.primary, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    sheet: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      padding: Spacing.container,
      paddingBottom: Spacing.xl,
    },
    sheetTitle: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.heavy,
      marginBottom: Spacing.xs,
    },
    option: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    optionText: { color: p.text, fontSize: FontSize.md },
    optionChosen: { fontWeight: FontWeight.heavy },
  });
