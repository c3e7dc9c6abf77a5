// A word in the accent colour that acts as a button, such as a section's "See all".
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontSize, FontWeight, HIT_SLOP, useThemedStyles, type Palette } from '../../theme';

export function TextLink({
  label,
  onPress,
  spoken,
}: {
  label: string;
  onPress: () => void;
  /** What assistive technology says, when the label alone says too little. */
  spoken?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={spoken ?? label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      {({ pressed }) => <Text style={[styles.link, pressed && styles.dim]}>{label}</Text>}
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    link: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    dim: { opacity: 0.6 },
  });
