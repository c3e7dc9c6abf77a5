// The plan page's Moments tab: the creator's moment-drop switch until the drop is sent, then the
// plan's album.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { setNoDrop } from '../../../lib/moments/service';
import type { Plan } from '../../../lib/plans/model';
import { planStartMs } from '../../../lib/plans/time';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { MomentsGallery } from '../../moments/MomentsGallery';
import { Switch } from '../../ui/Switch';
import { useToast } from '../../ui/ToastProvider';

/**
 * The stored flag is the reverse of what the switch shows, so it is flipped once when read and
 * once when written: turning the switch off calls setNoDrop with true.
 */
function DropSwitch({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  // Only an explicit true turns the drop off. A plan that has no noDrop field shows the switch as
  // on.
  const on = plan.noDrop !== true;
  // Holds no value of its own: it shows the live plan's, and stays there when the write fails.
  const handleChange = (value: boolean) =>
    setNoDrop(plan.id, !value).catch(() => showToast('Couldn’t change that', 'error'));
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.title}>Moment drop</Text>
        <Text style={styles.sub}>
          Once during the plan, everyone going gets 2 minutes to snap it.
        </Text>
      </View>
      <Switch
        aria-label="Moment drop during the plan"
        aria-checked={on}
        value={on}
        onValueChange={(value) => void handleChange(value)}
      />
    </View>
  );
}

/**
 * Any status other than 'confirmed' gets the locked notice and nothing else, so neither the switch
 * nor the gallery mounts before then. Afterwards the gallery is shown to every viewer, and
 * `isParticipant` tells it whether this one is in the plan.
 */
export function MomentsTab({ plan, uid }: { plan: Plan; uid: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (plan.status !== 'confirmed')
    return (
      <View style={styles.locked}>
        <Ionicons name="lock-closed-outline" size={40} color={palette.textMuted} />
        <Text style={styles.title}>Moments are locked</Text>
        <Text style={styles.sub}>Moments unlock after the plan is confirmed</Text>
      </View>
    );
  // Reduces a missing, empty or non-string dropId to null, so the gallery has a single "no drop"
  // value to handle.
  const dropId = typeof plan.dropId === 'string' && plan.dropId ? plan.dropId : null;
  return (
    <View>
      {plan.createdBy === uid && plan.dropSentAt == null ? <DropSwitch plan={plan} /> : null}
      <MomentsGallery
        planId={plan.id}
        isParticipant={plan.participants.includes(uid)}
        dropId={dropId}
        dropSentAtMs={planStartMs(plan.dropSentAt)}
      />
    </View>
  );
}

/**
 * Takes the palette so that text and border colours follow the theme.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    locked: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xl },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.gutter,
      marginBottom: Spacing.md,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    switchText: { flex: 1 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    sub: { color: p.textSecondary, fontSize: FontSize.sm },
  });
