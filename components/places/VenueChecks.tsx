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
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { NoticeBox } from '../ui/NoticeBox';
import { useVenueFacts } from './useVenueFacts';

export function VenueChecks({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // The facts are looked up by the id taken from the plan's place, then weighed against the plan
  // itself in the next step, so the same venue can give different checks for different plans.
  const facts = useVenueFacts(venueChecksPlaceId(plan.place));
  const checks = venueChecksOf(facts, plan);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // `checks` can go from nothing to something between renders.
  if (!checks) return null;
  // Either part may be null without the other, so each row tests its own.
  const { warning, action } = checks;
  // The strong look is kept for a warning; a box with only a link stays plain. The link's icon
  // follows the URL: "tel:" gives the phone, anything else the open symbol.
  return (
    <NoticeBox strong={warning !== null} style={styles.box}>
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
    </NoticeBox>
  );
}

/**
 * `warning` takes the remaining width so that long text wraps beside its icon instead of running
 * past the box.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { gap: Spacing.xs * 2 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs * 2, minHeight: 28 },
    warning: { flex: 1, color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    link: {
      color: p.primary,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      textDecorationLine: 'underline',
    },
  });
