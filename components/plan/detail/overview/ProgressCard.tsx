// The threshold progress card: the vote count, the line under it, the bar and the host rating.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rsvpCounts } from '../../../../lib/plans/answers';
import { progressLine, showHostRating } from '../../../../lib/plans/overviewRules';
import type { Palette } from '../../../../theme';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
} from '../../../../theme';
import { KivoraProgressBar } from '../../ThresholdBar';
import { RollingNumber } from '../../../ui';
import { cardTextStyles } from './CardParts';
import type { OverviewTabProps } from './types';

/**
 * Picked from the tab's own props, so the types here follow `OverviewTabProps`. `now` is declared
 * again because it is optional there; here the caller has to pass a number, which the host rating
 * check needs.
 */
type Props = Pick<OverviewTabProps, 'plan' | 'uid' | 'hostName' | 'visit' | 'actions' | 'cards'> & {
  now: number;
};

/**
 * Holds no state of its own. A tap on the stars goes out through `actions.onSetRating`, and the
 * new value comes back as `visit.rating`; once it is above 0 the submit button appears.
 * `handleRateHost` does not take the stars as an argument, so its owner must already hold them.
 * While `ratingBusy` is set the button is disabled and dimmed, which keeps a second press from
 * sending again. `cards` falls back to an empty object because destructuring undefined would
 * throw.
 */
export function ProgressCard({ plan, uid, hostName, visit, actions, cards = {}, now }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `in` is a reserved word, so it needs another name here. The number, its spoken label and the
  // bar all take this one pair, so they cannot disagree: 2 votes of 3 draws "2" and "/3", and is
  // read out as "2 of 3 votes".
  const { in: votes, required } = rsvpCounts(plan);
  // Either may be undefined, so both are tested before use. `FloatUp` is keyed by
  // `plusOneCounter`: going from 1 to 2 mounts a fresh instance, whereas a constant key would keep
  // the old one. At 0 nothing floats.
  const { FloatUp, StarRating } = cards;
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title}>Kivora Progress</Text>
        <View>
          {FloatUp && visit.plusOneCounter > 0 ? (
            <View style={styles.float} pointerEvents="none">
              <FloatUp key={visit.plusOneCounter} />
            </View>
          ) : null}
          <View
            style={styles.count}
            accessible
            accessibilityLabel={`${votes} of ${required} votes`}
          >
            <RollingNumber value={votes} style={styles.votes} />
            <Text style={styles.required}>{`/${required}`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.line}>{progressLine(plan)}</Text>
      <KivoraProgressBar votes={votes} required={required} />
      {/* Without the star picker there is nothing to rate with, so the box stays away. */}
      {StarRating && showHostRating(plan, uid, now) ? (
        <View style={styles.rating}>
          <View style={styles.ratingHead}>
            <Ionicons name="star-half-outline" size={18} color={palette.gold} />
            <Text style={styles.ratingTitle}>Rate your experience</Text>
          </View>
          <Text style={styles.line}>{`How was ${hostName} as a host?`}</Text>
          <StarRating value={visit.rating} onChange={actions.onSetRating} size={32} />
          {visit.rating > 0 ? (
            <Pressable
              style={[styles.submit, visit.ratingBusy && styles.half]}
              onPress={actions.handleRateHost}
              disabled={visit.ratingBusy}
              accessibilityRole="button"
              aria-disabled={visit.ratingBusy}
            >
              <Text style={styles.submitText}>
                {visit.ratingBusy ? 'Submitting...' : 'Submit Rating'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Names written after the `cardTextStyles` spread win over the same names inside it, so the order
 * matters. `float` is absolute with `bottom: '100%'`, which sets it 6 above the count without
 * taking room in the header.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    ...cardTextStyles(p),
    float: { position: 'absolute', left: 0, bottom: '100%', marginBottom: 6 },
    count: { flexDirection: 'row', alignItems: 'flex-end' },
    votes: { fontSize: FontSize.xl, fontWeight: FontWeight.black, color: p.text },
    required: { fontSize: FontSize.md, color: p.textMuted, marginBottom: 2 },
    line: { color: p.textSecondary, fontSize: FontSize.sm, marginVertical: Spacing.xs },
    rating: {
      marginTop: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    ratingHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ratingTitle: { fontSize: FontSize.sm, fontWeight: FontWeight.bold, color: p.text },
    submit: {
      marginTop: Spacing.sm,
      paddingVertical: 10,
      alignItems: 'center',
      backgroundColor: p.primary,
      borderRadius: Radius.md,
    },
    half: { opacity: 0.5 },
    submitText: { color: p.background, fontWeight: FontWeight.bold },
  });
