// Where Discover is centred: "Near you" or a city. Its sheet offers "Use my location" and the
// cities of the user's country; a picked city is geocoded and handed back with its name.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getCities } from '../../lib/countries/rules';
import { geocodeFirst } from '../../lib/places/geocode';
import type { LatLng } from '../../lib/places/geo';
import { DimmedModal } from '../ui/DimmedModal';
import { useCountryCode } from './useCountryCode';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';

type Props = {
  /**
   * Does double duty: it is the text on the pill, and it is compared with the city names to mark
   * the current one in the list. With "Near you" no city row is ticked.
   */
  label: string;
  /**
   * Called only once a city has been turned into coordinates, so the parent does not have to
   * handle a city without a point.
   */
  onPick: (point: LatLng, city: string) => void;
  onUseMyLocation: () => void;
};

/**
 * Keeps just the state of its sheet. The chosen centre belongs to the parent, which answers a pick
 * by passing a new label.
 */
export function LocationSwitcher({ label, onPick, onUseMyLocation }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const code = useCountryCode();
  // The same country code picks the list and is appended to the geocoder query below, so the two
  // cannot disagree about the country.
  const cities = getCities(code);
  const [open, setOpen] = useState(false);
  // True while a city is being looked up. It disables and dims all city rows, not just the pressed
  // one, so two lookups do not compete over the centre.
  const [busy, setBusy] = useState(false);

  // Looks the city up first and tells the parent only on success. The sheet stays open meanwhile,
  // with the rows dimmed as the sign of progress.
  const pickCity = async (city: string) => {
    if (busy) return;
    setBusy(true);
    // The country narrows the search to the right place among cities that share a name: "Durban"
    // with code ZA is sent as "Durban, ZA".
    const point = await geocodeFirst(`${city}, ${code}`);
    // Cleared before the null check, so the rows become usable again after a lookup that found
    // nothing.
    setBusy(false);
    // No point found: the sheet stays open and the centre is left as it was, so the user can pick
    // another city straight away.
    if (point === null) return;
    onPick(point, city);
    setOpen(false);
  };

  // The sheet takes up to 70% of the window height, for example 560 of 800, and a longer city list
  // scrolls inside it. The location row stands outside that list, so it stays in view while
  // scrolling and is still offered when the country has no cities.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Change location, currently ${label}`}
        style={styles.pill}
      >
        <Ionicons name="location-outline" size={16} color={palette.text} />
        <Text style={styles.pillText} numberOfLines={1}>
          {label}
        </Text>
        <Ionicons name="chevron-down" size={14} color={palette.text} />
      </Pressable>
      <DimmedModal
        visible={open}
        onClose={() => setOpen(false)}
        dismissLabel="Close"
        animation="fade"
        dim="rgba(0,0,0,0.5)"
      >
        <View style={[styles.sheet, { maxHeight: height * 0.7 }]}>
          <Text style={styles.title} accessibilityRole="header">
            Choose a location
          </Text>
          <Pressable
            onPress={() => {
              // Closes at once, unlike a city pick: finding the position is left to the parent,
              // and this sheet does not wait for the outcome.
              setOpen(false);
              onUseMyLocation();
            }}
            accessibilityRole="button"
            accessibilityLabel="Use my location"
            style={styles.row}
          >
            <Ionicons name="navigate-outline" size={18} color={palette.primary} />
            <Text style={styles.rowText}>Use my location</Text>
          </Pressable>
          {cities.length === 0 ? (
            <Text style={styles.empty}>No cities available.</Text>
          ) : (
            <FlatList
              data={cities}
              keyExtractor={(city) => city}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => void pickCity(item)}
                  disabled={busy}
                  aria-disabled={busy}
                  aria-selected={item === label}
                  accessibilityRole="button"
                  accessibilityLabel={item}
                  style={[styles.row, busy && styles.busy]}
                >
                  <Text style={styles.rowText}>{item}</Text>
                  {item === label && (
                    <Ionicons name="checkmark" size={18} color={palette.primary} />
                  )}
                </Pressable>
              )}
            />
          )}
        </View>
      </DimmedModal>
    </>
  );
}

/**
 * The pill is capped at 220 and its text may shrink, so a long city name is cut with an ellipsis
 * while both icons keep their size. In a row, `flex: 1` on the text pushes the checkmark to the
 * far edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      maxWidth: 220,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
      backgroundColor: p.surface,
    },
    pillText: {
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      flexShrink: 1,
    },
    sheet: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      padding: Spacing.container,
      gap: Spacing.xs,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    rowText: { color: p.text, fontSize: FontSize.md, flex: 1 },
    busy: { opacity: 0.5 },
    empty: { color: p.textMuted, fontSize: FontSize.sm, paddingVertical: Spacing.sm },
  });
