// A plan's venue facts before people go: closed at that time, closing soon or closed down, and a
// way to book, visit the website or call. Nothing when there is nothing to say.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../../lib/places/openLink';
import type { Plan } from '../../lib/plans/model';
import { venueChecksOf, venueChecksPlaceId } from '../../lib/places/venueChecks';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { useVenueFacts } from './useVenueFacts';

export function VenueChecks({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const facts = useVenueFacts(venueChecksPlaceId(plan.place));
  const checks = venueChecksOf(facts, plan);
  if (!checks) return null;
  const { warning, action } = checks;
  return (
    <View style={[styles.box, warning !== null && styles.warned]}>
      {warning !== null ? (
        <View style={styles.row} accessible accessibilityLabel={`Heads up: ${warning}`}>
          <Ionicons name="alert-circle" size={18} color={palette.text} />
          <Text style={styles.warning}>{warning}</Text>
        </View>
      ) : null}
      {action !== null ? (
        <Pressable
          style={styles.row}
          onPress={() => void openLink(action.url)}
          accessibilityRole="link"
          accessibilityLabel={action.label}
        >
          <Ionicons
            name={action.url.startsWith('tel:') ? 'call-outline' : 'open-outline'}
            size={18}
            color={palette.primary}
          />
          <Text style={styles.link}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      marginTop: Spacing.xs * 2,
      gap: Spacing.xs * 2,
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    warned: { borderWidth: 2, borderColor: p.borderStrong },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs * 2, minHeight: 28 },
    warning: { flex: 1, color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    link: {
      color: p.primary,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      textDecorationLine: 'underline',
    },
  });
