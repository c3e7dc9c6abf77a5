// One squad: its streak, a plan with the whole squad, its plans coming up, its weekly plans with
// the form that adds one, and its members; members leave, the creator manages and deletes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { squadStatsLabel } from '../../lib/outcome/rules';
import { WEEKDAY_SHORT, recurringLabel } from '../../lib/recurring/rules';
import { RECURRING_LOCATION_MAX, RECURRING_TITLE_MAX } from '../../model/recurring';
import { peopleCount } from '../../lib/squads/rules';
import {
  FontSize,
  FontWeight,
  HIT_SLOP,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { CircleFace } from '../circle/CircleParts';
import { CountStepper } from '../ui/CountStepper';
import { IconButton } from '../ui/IconButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SectionLabel } from '../ui/SectionLabel';
import { Switch } from '../ui/Switch';
import { TextField } from '../ui/TextField';
import { TextLink } from '../ui/TextLink';
import { TimeField } from './TimeField';
import { useSquad } from './useSquad';
import { useSquadActions } from './useSquadActions';
import { useWeeklyForm } from './useWeeklyForm';

/**
 * Draws the form from state it does not own: the values, the open flag and the save action all
 * come from `useWeeklyForm`, called in `SquadScreen`. Removing this component from the page
 * therefore does not by itself discard what was typed. Each input writes back through `set` with
 * the name of its field.
 */
function WeeklyForm({ form }: { form: ReturnType<typeof useWeeklyForm> }) {
  // Uses the same style factory as the screen, so a change to a shared entry such as `quiet` shows
  // in both places.
  const styles = useThemedStyles(makeStyles);
  // The vote count moves only through `fewerVotes` and `moreVotes`; no limit is applied here, so
  // any bound on it belongs in the hook. `canSave` both disables the save button and fades it,
  // which keeps its look and its behaviour in step.
  const { values, set, fewerVotes, moreVotes, canSave } = form;
  // The chosen weekday is stored as a position in `WEEKDAY_SHORT`, not as its label: tapping the
  // third button stores 2. Reordering that list would change which day a stored number shows. The
  // labels also serve as React keys, so they have to differ from one another. Title and place are
  // cut off at their maximum length by the inputs themselves, while the place may stay empty as
  // far as its placeholder tells the user.
  return (
    <View style={styles.form}>
      <TextField
        look="filled"
        value={values.title}
        onChangeText={(t) => set('title', t)}
        placeholder="What — “5-a-side”"
        maxLength={RECURRING_TITLE_MAX}
      />
      <TextField
        look="filled"
        value={values.place}
        onChangeText={(t) => set('place', t)}
        placeholder="Where (optional)"
        maxLength={RECURRING_LOCATION_MAX}
      />
      <View style={styles.days}>
        {WEEKDAY_SHORT.map((day, i) => (
          <Pressable
            key={day}
            accessibilityRole="button"
            aria-label={day}
            aria-selected={values.weekday === i}
            onPress={() => set('weekday', i)}
            style={[styles.day, values.weekday === i && styles.dayOn]}
          >
            <Text style={[styles.dayText, values.weekday === i && styles.dayTextOn]}>{day}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.line}>
        <TimeField time={values.time} onPicked={(t) => set('time', t)} />
        <Text style={styles.quiet}>Kivora</Text>
        <CountStepper
          value={values.requiredVotes}
          fewerLabel="Fewer votes needed"
          moreLabel="More votes needed"
          onFewer={fewerVotes}
          onMore={moreVotes}
          valueStyle={styles.number}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={() => form.setOpen(false)}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!canSave}
          disabled={!canSave}
          onPress={() => void form.handleSave()}
          style={[styles.save, !canSave && styles.off]}
        >
          <Text style={styles.saveText}>Add weekly plan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Loads the squad through `useSquad`, then hands the results to the form and action hooks, and
 * draws the page from what they return. What the user may do is read from `rights` instead of
 * being worked out in the markup: who can be removed, who can be added, which weekly plans can be
 * managed and whether the exit button leaves or deletes. The hooks all run before the early
 * return, because React needs the same hooks in the same order on every render.
 */
export function SquadScreen({ id }: { id: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `squad` has three states that matter below: an object once loaded, null when it is gone or
  // closed to this user, and undefined while there is no answer yet. `nameOf` labels the members
  // and `friendName` the friends who could be added.
  const { uid, squad, weekly, coming, people, rights, nameOf, friendName } = useSquad(id);
  // Called here and not inside `WeeklyForm` because the page needs the open flag too: it hides the
  // "+ Add" link and the hint about weekly plans while the form is showing.
  const form = useWeeklyForm(id, uid);
  // Runs on the first render as well, when `squad` may still be missing, so the hook has to accept
  // that.
  const actions = useSquadActions(squad, weekly, uid);
  // Records only that the user asked for the list of friends to add; whether it shows is settled
  // by `showAdding`.
  const [adding, setAdding] = useState(false);

  // Covers both waiting and gone. Only null brings up the message, so a squad that is still
  // loading shows just the header and does not flash "This squad is gone". Past this point both
  // `squad` and `rights` are known to be set, which is why the code below reads them without
  // further checks.
  if (!squad || !rights) {
    return (
      <ScreenWrapper>
        <ScreenHeader title="Squad" />
        {squad === null && (
          <Text style={styles.gone}>This squad is gone, or you’re no longer in it.</Text>
        )}
      </ScreenWrapper>
    );
  }

  // A null label leaves out the whole streak block, including the best run inside it.
  const streak = squadStatsLabel(squad.stats);
  // Missing stats count as 0. The best run appears only when it beats the current streak: with a
  // streak of 3 and a best of 5 the page adds "Best run: 5 in a row", while with 5 and 5 the line
  // is left out, as it would only repeat the streak.
  const best = squad.stats?.bestStreak ?? 0;
  // Closes the list by itself when nobody is left to add, for example after the last friend has
  // joined. `adding` stays true in that case, so the list opens again without a tap if someone
  // becomes addable later. The link that toggles it is shown under the same condition, so "Done"
  // never stands over an empty list.
  const showAdding = adding && rights.addable.length > 0;

  // Sections with nothing to show drop out: "Coming up" needs at least one plan, and the weekly
  // hint needs an empty list and a closed form. `keyboardShouldPersistTaps="handled"` lets a
  // button take the first tap while the keyboard is open; otherwise that tap would only close the
  // keyboard, which matters for the form's day and save buttons. A weekly plan's place is added
  // after its label only when there is one, so no separator is left dangling.
  return (
    <ScreenWrapper>
      <ScreenHeader title={squad.emoji ? `${squad.emoji} ${squad.name}` : squad.name} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {streak !== null && (
          <View style={styles.streak}>
            <Text style={styles.streakText}>{streak}</Text>
            {best > (squad.stats?.streak ?? 0) && (
              <Text style={styles.quiet}>{`Best run: ${best} in a row`}</Text>
            )}
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={actions.handlePlan}
          style={({ pressed }) => [styles.plan, pressed && styles.dim]}
        >
          <Ionicons name="add" size={20} color={palette.background} />
          <Text style={styles.planText}>Plan with the squad</Text>
        </Pressable>

        {coming.length > 0 && (
          <>
            <SectionLabel label="Coming up" />
            <View style={styles.card}>
              {coming.map((row) => (
                <Pressable
                  key={row.id}
                  accessibilityRole="button"
                  aria-label={row.title}
                  onPress={() => actions.handleOpenPlan(row.id)}
                  style={({ pressed }) => [styles.row, pressed && styles.dim]}
                >
                  <Ionicons
                    name={row.status === 'confirmed' ? 'checkmark-circle' : 'time-outline'}
                    size={22}
                    color={row.status === 'confirmed' ? palette.success : palette.textSecondary}
                    aria-label={row.status === 'confirmed' ? 'Confirmed' : 'Not yet confirmed'}
                  />
                  <View style={styles.grow}>
                    <Text style={styles.name} numberOfLines={1}>
                      {row.title}
                    </Text>
                    {row.dateLabel !== '' && <Text style={styles.quiet}>{row.dateLabel}</Text>}
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={palette.textSecondary} />
                </Pressable>
              ))}
            </View>
          </>
        )}

        <SectionLabel
          label="Every week"
          link={
            form.open ? undefined : <TextLink label="+ Add" onPress={() => form.setOpen(true)} />
          }
        />
        <View style={styles.card}>
          {weekly.length === 0 && !form.open && (
            <Text style={styles.quiet}>
              Same plan every week? Add it and Kivora proposes it to the squad three days ahead —
              everyone votes like any plan.
            </Text>
          )}
          {weekly.map((plan) => (
            <View key={plan.id} style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.name} numberOfLines={1}>
                  {plan.title}
                </Text>
                <Text style={styles.quiet}>
                  {recurringLabel(plan) + (plan.location ? ` · ${plan.location}` : '')}
                </Text>
              </View>
              {rights.canManageWeekly(plan) && (
                <>
                  <Switch
                    value={plan.active}
                    onValueChange={(on) => void actions.handleActive(plan, on)}
                    aria-label={plan.active ? 'Pause' : 'Resume'}
                  />
                  <IconButton
                    icon="trash-outline"
                    label="Remove weekly plan"
                    size={20}
                    color={palette.error}
                    onPress={() => void actions.handleRemoveWeekly(plan)}
                  />
                </>
              )}
            </View>
          ))}
          {form.open && <WeeklyForm form={form} />}
        </View>

        <SectionLabel
          label={peopleCount(squad.members.length)}
          link={
            rights.addable.length > 0 ? (
              <TextLink
                label={showAdding ? 'Done' : '+ Add people'}
                onPress={() => setAdding(!showAdding)}
              />
            ) : undefined
          }
        />
        <View style={styles.card}>
          {squad.members.map((memberId) => (
            <View key={memberId} style={styles.row}>
              <CircleFace person={people[memberId]} size={36} decorated />
              <Text style={[styles.name, styles.grow]} numberOfLines={1}>
                {nameOf(memberId) + (memberId === squad.createdBy ? ' · started it' : '')}
              </Text>
              {rights.canRemove(memberId) && (
                <IconButton
                  icon="close-circle-outline"
                  label={`Remove ${nameOf(memberId)}`}
                  size={22}
                  color={palette.textSecondary}
                  onPress={() => actions.handleRemove(memberId)}
                />
              )}
            </View>
          ))}
          {showAdding &&
            rights.addable.map((friendId) => (
              <Pressable
                key={friendId}
                accessibilityRole="button"
                aria-label={`Add ${friendName(friendId)}`}
                onPress={() => actions.handleAdd(friendId)}
                style={({ pressed }) => [styles.row, pressed && styles.dim]}
              >
                <Ionicons name="person-add-outline" size={20} color={palette.primary} />
                <Text style={[styles.name, styles.grow]} numberOfLines={1}>
                  {friendName(friendId)}
                </Text>
                <Text style={styles.add}>Add</Text>
              </Pressable>
            ))}
          {rights.isCreator && rights.full && (
            <Text style={styles.quiet}>A squad holds up to 50 people.</Text>
          )}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => void actions.handleLeaveOrDelete()}
          style={styles.exit}
        >
          <Text style={styles.exitText}>
            {rights.exit === 'delete' ? 'Delete squad' : 'Leave squad'}
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Builds the styles for both components from the current palette, so colours that follow the theme
 * belong here and not in a fixed sheet. Being a `const` below its users is fine because they read
 * it only when they render, after the module has loaded. `minWidth: 0` in `grow` lets a long name
 * shrink and be cut to one line instead of pushing the buttons out of the row. `dayOn` and
 * `dayTextOn` only override some of what `day` and `dayText` set, so they must come later in the
 * style arrays.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: {
      paddingHorizontal: Spacing.container,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.xl,
    },
    gone: {
      color: p.textSecondary,
      fontSize: FontSize.md,
      textAlign: 'center',
      margin: Spacing.lg,
    },
    streak: { marginBottom: Spacing.sm },
    streakText: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    plan: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    planText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    card: {
      backgroundColor: p.backgroundAlt,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      padding: Spacing.gutter,
      gap: Spacing.sm,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    grow: { flex: 1, minWidth: 0 },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    quiet: { color: p.textSecondary, fontSize: FontSize.sm },
    add: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    dim: { opacity: 0.6 },
    off: { opacity: 0.4 },
    form: { gap: Spacing.sm },
    days: { flexDirection: 'row', gap: 4 },
    day: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 8,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: p.border,
    },
    dayOn: { backgroundColor: p.primary, borderColor: p.primary },
    dayText: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    dayTextOn: { color: p.background },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    number: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.heavy,
      minWidth: 24,
      textAlign: 'center',
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: Spacing.md,
    },
    cancel: { color: p.textSecondary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    save: {
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    saveText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    exit: { alignItems: 'center', paddingVertical: Spacing.md, marginTop: Spacing.md },
    exitText: { color: p.error, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
