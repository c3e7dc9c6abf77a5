// The owner's reminder over every screen while their SOS is on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, Fonts, Spacing } from '../../theme/tokens';
import { SOS_RED } from './HoldButton';

/**
 * It takes no room in the layout because it is absolutely positioned, so its parent has to span
 * the screen. No SOS state is read here: the caller decides when it is mounted and where a tap
 * leads.
 */
export function SosBanner({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // The inset is known only at run time, so top is merged in after the static style. An inset of
  // 47 puts the banner at 53, and an inset of 0 at 6.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Your SOS is on. Open it"
      onPress={onPress}
      style={[styles.banner, { top: insets.top + 6 }]}
    >
      <Ionicons name="shield" size={16} color="#ffffff" />
      <Text style={styles.text}>SOS is on — your contacts can see you. Tap to open.</Text>
    </Pressable>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 12,
      right: 12,
      zIndex: 2000,
      elevation: 20,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs + 4,
      paddingVertical: 10,
      paddingHorizontal: Spacing.sm,
      borderRadius: 14,
      backgroundColor: SOS_RED,
    },
    text: { flex: 1, color: '#ffffff', fontFamily: Fonts.bodyBold, fontSize: FontSize.sm },
  });
