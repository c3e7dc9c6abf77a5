// The user's squads: plan with a whole squad in one tap, open one, or make a new one from friends.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMyCircle } from '../circle/useMyCircle';
import { squadStatsLabel } from '../../lib/outcome/rules';
import {
  makeSquadLabel,
  peopleCount,
  SQUAD_EMOJIS,
  SQUAD_NAME_MAX,
  squadPrefill,
} from '../../lib/squads/rules';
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
import { CircleFace, SquadRow } from '../circle/CircleParts';
import { ScreenHeader } from '../ui/ScreenHeader';
import { EmptyState } from '../ui/EmptyState';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useNewSquadForm } from './useNewSquadForm';
import { useSquadList } from './useSquadList';
import { IconButton } from '../ui/IconButton';
import { TextField } from '../ui/TextField';

/**
 * Draws the open form from the object SquadsScreen got from useNewSquadForm, and keeps no state of
 * its own. The name, emoji and picks live in that hook, so Cancel merely sets open to false: this
 * component unmounts, and the next opening shows the same draft.
 */
function NewSquadForm({ form }: { form: ReturnType<typeof useNewSquadForm> }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // full and canCreate arrive already worked out by the hook. The form uses them to disable
  // controls and to show the limit message, so a change to the limits belongs in the hook or the
  // squad rules, not here.
  const { name, setName, emoji, setEmoji, picked, full, choices, handlePick, canCreate } = form;
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>New squad</Text>
      <TextField
        look="filled"
        value={name}
        onChangeText={setName}
        placeholder="Name — “Sunday 5-a-side”"
        maxLength={SQUAD_NAME_MAX}
        autoFocus
      />
      <View style={styles.emojis}>
        {SQUAD_EMOJIS.map((e) => (
          <Pressable
            key={e}
            accessibilityRole="button"
            aria-label={e}
            aria-selected={e === emoji}
            onPress={() => setEmoji(e)}
            style={[styles.emojiChoice, e === emoji && styles.emojiOn]}
          >
            <Text style={styles.emojiText}>{e}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>Who’s in</Text>
      {choices.length === 0 ? (
        <Text style={styles.quiet}>Add friends first — squads are made from your friends.</Text>
      ) : (
        choices.map(({ id, person, name: friendName }) => {
          // picked is a list of friend ids in the order they were tapped, so the tick is a lookup
          // in that list rather than a flag on the friend.
          const on = picked.includes(id);
          // A full squad blocks the unpicked rows but leaves the picked ones pressable, otherwise
          // nobody could be swapped out. With 49 friends picked, the other rows are dimmed and
          // disabled; unpicking one brings the count to 48 and frees them again.
          const blocked = full && !on;
          return (
            <Pressable
              key={id}
              accessibilityRole="checkbox"
              aria-checked={on}
              aria-disabled={blocked}
              aria-label={friendName}
              disabled={blocked}
              onPress={() => handlePick(id)}
              style={[styles.friend, blocked && styles.off]}
            >
              <CircleFace person={person} size={32} />
              <Text style={styles.friendName} numberOfLines={1}>
                {friendName}
              </Text>
              <Ionicons
                name={on ? 'checkbox' : 'square-outline'}
                size={22}
                color={on ? palette.primary : palette.textSecondary}
              />
            </Pressable>
          );
        })
      )}
      {full && <Text style={styles.quiet}>A squad holds up to 50 people, you included.</Text>}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => form.setOpen(false)}
          hitSlop={HIT_SLOP}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!canCreate}
          disabled={!canCreate}
          onPress={() => void form.handleCreate()}
          style={[styles.make, !canCreate && styles.off]}
        >
          <Text style={styles.makeText}>{makeSquadLabel(picked.length)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Loads the circle first, because the squad list needs its uid and the form needs its friends. The
 * list and the form share one scroll view, with the form on top while it is open, and a tap on a
 * row leaves for the squad page or for a prefilled new plan.
 */
export function SquadsScreen() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // One circle serves the list, the form and the plan prefill, so all three work for the same user
  // id.
  const circle = useMyCircle();
  const squads = useSquadList(circle.uid);
  // The hook runs here and not inside NewSquadForm because this component stays mounted while the
  // form comes and goes. Moved into the form, the draft would be lost on Cancel.
  const form = useNewSquadForm(circle);

  // While the form is open the header gets undefined and shows no button, which leaves Cancel and
  // a successful creation to end the form.
  const newButton = form.open ? undefined : (
    <IconButton
      icon="add-circle-outline"
      label="New squad"
      size={28}
      onPress={() => form.setOpen(true)}
    />
  );

  // The empty state needs both no squads and a closed form. With the form open and no squads, the
  // other branch maps an empty list and draws nothing below the form. The "handled" setting lets a
  // tap on a friend or a button count at once while the name field, focused on opening, still
  // holds the keyboard up.
  return (
    <ScreenWrapper>
      <ScreenHeader title="Squads" right={newButton} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {form.open && <NewSquadForm form={form} />}
        {squads.length === 0 && !form.open ? (
          <EmptyState
            icon="people-outline"
            title="No squads yet"
            body="Group the friends you always plan with — 5-a-side, the book club, the braai crew. Invite them in one tap, and set plans that repeat every week."
            primary={{ label: 'Make one from your friends', onPress: () => form.setOpen(true) }}
          />
        ) : (
          squads.map((squad) => {
            // The label can come back empty, and then the dot is left out too. Two members with 5
            // happened and a streak of 2 give "2 people · 🔥 2 in a row · 5 happened"; three
            // members with all stats at zero give just "3 people".
            const streak = squadStatsLabel(squad.stats);
            return (
              <View key={squad.id} style={styles.row}>
                <SquadRow
                  squad={squad}
                  line={peopleCount(squad.members.length) + (streak ? ` · ${streak}` : '')}
                  onOpen={() => router.push({ pathname: '/squad', params: { id: squad.id } })}
                  onPlan={() =>
                    router.push({
                      pathname: '/create-plan',
                      params: { ...squadPrefill(squad, circle.uid) },
                    })
                  }
                />
              </View>
            );
          })
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * A function of the palette, so the colours follow the theme; both components above pass it to
 * useThemedStyles. In a style array the later entry wins, which is how emojiOn replaces the border
 * of emojiChoice; the thicker border grows inward, so the circle stays 40 wide. The off style only
 * dims: the disabled prop is what stops the press.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: {
      paddingHorizontal: Spacing.container,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.xl,
      gap: Spacing.sm,
    },
    form: {
      borderWidth: 2,
      borderColor: p.primary,
      borderRadius: Radius.md,
      padding: Spacing.gutter,
      gap: Spacing.sm,
      backgroundColor: p.backgroundAlt,
    },
    heading: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    emojis: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    emojiChoice: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
    },
    emojiOn: { borderColor: p.primary, borderWidth: 2, backgroundColor: p.primaryDim },
    emojiText: { fontSize: 20 },
    label: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      textTransform: 'uppercase',
      letterSpacing: 1.2,
    },
    friend: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 4 },
    friendName: { flex: 1, color: p.text, fontSize: FontSize.md },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: Spacing.md,
    },
    cancel: { color: p.textSecondary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    make: {
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    makeText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    off: { opacity: 0.4 },
    quiet: { color: p.textSecondary, fontSize: FontSize.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.backgroundAlt,
    },
  });
