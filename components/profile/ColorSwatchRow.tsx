// The name-colour swatches: "No color", then the nine colours. Drawn in the fixed light colours
// whatever the theme, so each swatch reads as its own colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { PROFILE_COLORS } from '../../lib/avatars/rules';
import { Colors } from '../../theme';

const SIZE = 34;

export function ColorSwatchRow({
  selectedKey,
  onSelect,
}: {
  selectedKey?: string;
  onSelect: (key: string | undefined) => void;
}) {
  const none = !selectedKey;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Pressable
        accessibilityRole="button"
        aria-label="No color"
        aria-selected={none}
        onPress={() => onSelect(undefined)}
        style={[styles.swatch, styles.none, none && styles.selected]}
      >
        <Ionicons name="ban-outline" size={18} color={Colors.textMuted} />
      </Pressable>
      {PROFILE_COLORS.map((color) => {
        const on = color.key === selectedKey;
        const fill = { backgroundColor: color.value };
        return (
          <Pressable
            key={color.key}
            accessibilityRole="button"
            aria-label={color.label}
            aria-selected={on}
            onPress={() => onSelect(color.key)}
            style={[styles.swatch, fill, on && styles.selected]}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 4 },
  // Sized inline so that design themes leave the circles round.
  swatch: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  none: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.textMuted,
  },
  selected: { borderWidth: 3, borderColor: Colors.text },
});
