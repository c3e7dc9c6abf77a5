// A plan's night-out route: the stops in order, where everyone is now, moving on, and the whole
// route in a maps app. Only the creator changes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../lib/plans/model';
import { MAX_STOPS, stopLine } from '../../lib/stops/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { PlacePickerModal } from '../places/PlacePickerModal';
import { AnimatedButton } from '../ui/AnimatedButton';
import { IconButton } from '../ui/IconButton';
import { PromptRow } from '../ui/PromptRow';
import { useStops } from './useStops';

/**
 * The card keeps no copy of the route: it is worked out from the plan passed in, so a change shows
 * once the caller hands down an updated plan.
 */
export interface StopsCardProps {
  plan: Plan;
  /** The plan's creator (co-hosts are not). */
  isHost: boolean;
  /** Chosen in the add-to-plan chooser while the plan has no route: the picker opens at once. */
  autoPick?: boolean;
}

/**
 * A small pill with a short visible label and a fuller spoken one, such as "Stop" read out as "Add
 * a stop". The role is a button unless the caller says link, as the route chip does because it
 * opens a maps app.
 */
function ActionChip(props: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  a11y: string;
  role?: 'button' | 'link';
  onPress(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      style={styles.chip}
      onPress={props.onPress}
      accessibilityRole={props.role ?? 'button'}
      accessibilityLabel={props.a11y}
    >
      <Ionicons name={props.icon} size={16} color={palette.text} />
      <Text style={styles.chipText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Draws one of three things: nothing for a member when there is no route, a prompt to start one
 * for the creator, or the list of stops with its actions. The picker state and the writes come
 * from useStops; this component decides only what is shown and to whom.
 */
export function StopsCard({ plan, isHost, autoPick = false }: StopsCardProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const stops = useStops(plan, isHost, autoPick);
  const { route, current } = stops;
  // Built once and placed in both the prompt and the route view, since the creator picks stops
  // from either. Its visibility follows stops.picking, so the prompt, the "Stop" chip and autoPick
  // all open it through the same state.
  const picker = (
    <PlacePickerModal
      visible={stops.picking}
      onClose={stops.closePicker}
      onPick={stops.handlePick}
    />
  );

  // An empty route can still have a first stop waiting in useStops. The hint then names it, which
  // tells the creator that one more pick is needed before anything is saved.
  if (route.length === 0) {
    if (!isHost) return null;
    return (
      <>
        <PromptRow
          icon="git-commit-outline"
          title="Night out? Add stops"
          hint={
            stops.firstStop
              ? `First stop: ${stops.firstStop.name}. Add the next one.`
              : 'Dinner, then drinks, then dancing. Everyone hears when you move on.'
          }
          label="Make it a night out: add stops"
          onPress={stops.openPicker}
        />
        {picker}
      </>
    );
  }

  // Undefined at the last stop, which is what hides the move-on button: with three stops and
  // current at 2, route[3] does not exist. With current at 0, it is the second stop.
  const next = route[current + 1];
  return (
    <View>
      <View style={styles.header}>
        <Ionicons name="git-commit-outline" size={20} color={palette.primary} />
        <Text style={[styles.title, styles.grow]}>The night</Text>
        <Text style={styles.muted}>{`${route.length} STOPS`}</Text>
      </View>
      {route.map((stop, i) => {
        // Exactly one row matches, and it gets the highlighted background and badge. The row's key
        // joins position and name, so a route that visits the same place twice still has distinct
        // keys. The position is also what handleRemove takes, because a name could be ambiguous.
        const here = i === current;
        return (
          <View key={`${i}-${stop.name}`} style={[styles.row, here && styles.rowHere]}>
            <View style={[styles.badge, here && styles.badgeHere]}>
              <Text style={[styles.badgeText, here && styles.badgeTextHere]}>{i + 1}</Text>
            </View>
            <View style={styles.grow}>
              <Text style={styles.name} numberOfLines={1}>
                {stop.name}
              </Text>
              <Text style={styles.line}>{stopLine(i, current, stop.at)}</Text>
            </View>
            {isHost ? (
              <IconButton
                icon="close"
                size={18}
                color={palette.textMuted}
                label={`Remove ${stop.name}`}
                onPress={() => stops.handleRemove(i)}
              />
            ) : null}
          </View>
        );
      })}
      <View style={styles.actions}>
        {isHost && next ? (
          <AnimatedButton
            label={`Move on to ${next.name}`}
            accessibilityLabel={`Move everyone on to ${next.name}`}
            onPress={stops.handleMoveOn}
            size="sm"
            style={styles.moveOn}
          />
        ) : null}
        <ActionChip
          icon="navigate-outline"
          label="Route"
          role="link"
          a11y="Open the route in Google Maps"
          onPress={stops.handleOpenRoute}
        />
        {isHost && route.length < MAX_STOPS ? (
          <ActionChip icon="add" label="Stop" a11y="Add a stop" onPress={stops.openPicker} />
        ) : null}
      </View>
      {picker}
    </View>
  );
}

/**
 * Shared by the card and its chips, and rebuilt from the palette so the colours follow the theme.
 * Each row has a 3-wide left border that is transparent until the row is current; colouring it
 * instead of adding it keeps the text from shifting sideways when the group moves on.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginBottom: Spacing.sm,
    },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    muted: { color: p.textMuted, fontSize: FontSize.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.xs * 2,
      borderLeftWidth: 3,
      borderLeftColor: 'transparent',
      borderRadius: Radius.sm,
    },
    rowHere: { backgroundColor: p.primaryDim, borderLeftColor: p.primary },
    badge: {
      width: 28,
      height: 28,
      borderRadius: Radius.sm,
      borderWidth: 1.5,
      borderColor: p.borderStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeHere: { backgroundColor: p.primary, borderColor: p.primary },
    badgeText: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    badgeTextHere: { color: p.onDark },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    line: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    // The move-on button takes a row of its own, so that the next stop's name fits.
    moveOn: { flexBasis: '100%' },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginTop: Spacing.sm,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      minHeight: 44,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: p.borderStrong,
      backgroundColor: p.surfaceRaised,
    },
    chipText: { color: p.text, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
  });
