// The plan page's Chat tab: one card that opens the plan's own room on the chat screen, the same
// for every viewer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Plan } from '../../../lib/plans/model';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { AnimatedCard } from '../../ui/AnimatedCard';

/**
 * Draws one pressable card that pushes the chat route with the plan's id and title as parameters.
 * It keeps no state and loads no messages; what the chat screen learns from here is just those two
 * values. The viewer is not among the props, so nothing in the card can depend on who is looking.
 */
export function ChatTab({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const router = useRouter();
  // A plan without a title sends an empty string, so planTitle is present in the route parameters
  // either way. The Pressable sits inside the card and wraps the whole row, so icon, text and
  // chevron are one button with one spoken label.
  return (
    <AnimatedCard index={0} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open plan chat"
        onPress={() =>
          router.push({
            pathname: '/chat',
            params: { planId: plan.id, planTitle: plan.title ?? '' },
          })
        }
        style={styles.row}
      >
        <View style={styles.icon}>
          <Ionicons name="chatbubbles-outline" size={22} color={palette.primary} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>Plan Chat</Text>
          <Text style={styles.sub}>Discuss this plan with participants</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={palette.textMuted} />
      </Pressable>
    </AnimatedCard>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { marginBottom: Spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 48 },
    icon: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      backgroundColor: p.primaryDim,
    },
    text: { flex: 1 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    sub: { color: p.textSecondary, fontSize: FontSize.sm },
  });
