// Five stars showing a rating of 1 to 5; unless read-only, a tap reports the star's number.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../../theme';

/**
 * Fills the stars purely from value and keeps no rating of its own: a tap calls onChange with the
 * star's number, and the display follows once the parent passes that number back. The readonly
 * flag disables the presses and also merges the stars into one image for assistive technology,
 * instead of separate buttons.
 */
export interface StarRatingProps {
  value: number;
  onChange?: (stars: number) => void;
  size?: number;
  readonly?: boolean;
}

const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Widens the touch area without moving anything: a star of 28 responds over about 40 by 44.
 */
const STAR_SLOP = { top: 8, bottom: 8, left: 6, right: 6 } as const;

function StarRatingBase({ value, onChange, size = 28, readonly = false }: StarRatingProps) {
  const palette = useTheme();
  return (
    <View
      style={styles.row}
      accessible={readonly}
      accessibilityRole={readonly ? 'image' : 'adjustable'}
      aria-label={`Rating: ${value} out of 5 stars`}
    >
      {STARS.map((i) => {
        // A fraction rounds down: 3.5 fills three stars, and 0 fills none.
        const filled = value >= i;
        return (
          <Pressable
            key={i}
            disabled={readonly}
            onPress={() => onChange?.(i)}
            hitSlop={STAR_SLOP}
            style={({ pressed }) => pressed && styles.pressed}
            accessibilityRole={readonly ? undefined : 'button'}
            aria-label={readonly ? undefined : `Rate ${i} ${i === 1 ? 'star' : 'stars'}`}
            accessible={!readonly}
          >
            <Ionicons
              name={filled ? 'star' : 'star-outline'}
              size={size}
              color={filled ? palette.text : palette.textDisabled}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

export const StarRating = memo(StarRatingBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.xs },
  pressed: { opacity: 0.7 },
});
