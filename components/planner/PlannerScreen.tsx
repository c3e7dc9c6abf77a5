// The planner hub: say whether you are free and add a note, see which friends are free now, back
// the top ideas, reach your squads, and start a plan with any of them in one tap.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { freeLabel, MAX_NOTE, type FreeWindowName } from '../../lib/freeNow/rules';
import { ideaPrefill, keenLine } from '../../lib/ideas/rules';
import {
  allFreePrefill,
  freeFriendPrefill,
  startSomethingPrefill,
  visibleUntilLine,
} from '../../lib/planner/rules';
import { peopleCount, squadPrefill } from '../../lib/squads/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { CircleFace, KeenToggle, PlanPill, SquadRow } from '../circle/CircleParts';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SectionLabel } from '../ui/SectionLabel';
import { TextField } from '../ui/TextField';
import { TextLink } from '../ui/TextLink';
import { usePlanner } from './usePlanner';

/**
 * The chips appear in this order. A null window is the "Not free" choice and is handed to
 * handleChip like the other two, so clearing the status takes the same path as setting it. The
 * labels double as React keys and must stay unique.
 */
const CHIPS: readonly { window: FreeWindowName | null; label: string }[] = [
  { window: 'tonight', label: 'Free tonight' },
  { window: 'weekend', label: 'This weekend' },
  { window: null, label: 'Not free' },
];

/**
 * The screen holds no state of its own: usePlanner supplies the data and the actions, and each
 * section draws either its rows or an empty text. Every way of starting a plan ends in openCreate,
 * differing only in the prefill built for it: all free friends, one friend, an idea, a squad, or
 * the general button at the bottom. Prefills that need the time create their Date inside the press
 * handler, so a screen left open for an hour still uses the moment of the tap.
 */
export function PlannerScreen() {
  // The palette is read directly only for the icon at the bottom, which takes its colour as a
  // prop; everything else is coloured through the themed styles.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { uid, status, live, topIdeas, squads, people, openCreate, handleKeen } = usePlanner();
  // own decides whether the note field exists at all: while it is null, the card shows the
  // invitation to say you are free instead. note is the field's controlled text, separate from
  // own, so typing changes nothing else here until handleSaveNote runs.
  const { own, note, setNote, writing, handleChip, handleSaveNote } = status;
  // A person missing from the map and one with an empty display name both read as "A friend"; with
  // ?? in place of || the empty name would be shown as a blank line.
  const nameOf = (id: string) => people[id]?.displayName || 'A friend';

  // Taps are set to persist as "handled" so that, with the note's keyboard up, a press on a chip
  // or pill reaches it at once instead of only closing the keyboard. The note is saved on submit
  // and on blur, and submitting can also blur the field, so handleSaveNote may run twice for one
  // edit. "Plan with all" needs at least two free friends, since a single one already has a pill
  // in their row.
  return (
    <ScreenWrapper>
      <ScreenHeader title="What’s the plan?" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <SectionLabel label="You" />
        <View style={styles.card}>
          <View style={styles.chips}>
            {CHIPS.map(({ window, label }) => {
              // No status and a null window count as the same thing. With own null, the comparison
              // is null === null for "Not free", so that chip is lit; with own.window 'tonight',
              // only "Free tonight" is.
              const selected = (own?.window ?? null) === window;
              // The selected chip cannot be pressed again, so a tap never resends the current
              // choice. While a write is running all three are locked, which keeps a second choice
              // from starting before the first has finished.
              const disabled = writing || selected;
              // Only a running write dims the chips. The selected one is disabled too, but keeps
              // its full colour so that it reads as chosen and not as unavailable. An empty uid
              // also blocks presses.
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  aria-label={label}
                  aria-selected={selected}
                  aria-disabled={disabled}
                  disabled={disabled || uid === ''}
                  onPress={() => void handleChip(window)}
                  style={[styles.chip, selected && styles.chipOn, writing && styles.dim]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {own ? (
            <>
              <TextField
                look="filled"
                value={note}
                onChangeText={setNote}
                placeholder="Add a note — “down for food”"
                maxLength={MAX_NOTE}
                returnKeyType="done"
                onSubmitEditing={() => void handleSaveNote()}
                onBlur={() => void handleSaveNote()}
                aria-label="Note"
              />
              <Text style={styles.quiet}>{visibleUntilLine(own.window)}</Text>
            </>
          ) : (
            <Text style={styles.quiet}>Say you’re free and friends who are too hear about it.</Text>
          )}
        </View>

        <SectionLabel
          label="Free now"
          link={
            live.length > 1 ? (
              <TextLink
                label={`Plan with all ${live.length}`}
                onPress={() => openCreate(allFreePrefill(live, new Date()))}
              />
            ) : undefined
          }
        />
        <View style={styles.card}>
          {live.length === 0 ? (
            <Text style={styles.quiet}>
              Nobody’s said they’re free yet. Say you are and we’ll tell you when a friend is too.
            </Text>
          ) : (
            live.map((s) => (
              <View key={s.uid} style={styles.row}>
                <CircleFace person={people[s.uid]} size={36} decorated />
                <View style={styles.grow}>
                  <Text style={styles.name} numberOfLines={1}>
                    {nameOf(s.uid)}
                  </Text>
                  <Text style={styles.quiet} numberOfLines={1}>
                    {freeLabel(s)}
                  </Text>
                </View>
                <PlanPill
                  spoken={`Plan with ${nameOf(s.uid)}`}
                  onPress={() => openCreate(freeFriendPrefill(s, new Date()))}
                />
              </View>
            ))
          )}
        </View>

        <SectionLabel
          label="We should…"
          link={<TextLink label="All ideas" onPress={() => router.push('/ideas')} />}
        />
        <View style={styles.card}>
          {topIdeas.length === 0 ? (
            <Pressable accessibilityRole="button" onPress={() => router.push('/ideas')}>
              <Text style={styles.quiet}>
                No ideas yet. Post a “we should…” for your friends to back.
              </Text>
            </Pressable>
          ) : (
            topIdeas.map((idea) => {
              // Whether the viewer backs the idea is worked out from its keen list on each render,
              // not stored here. The toggle's look and its spoken text both come from this one
              // value, so they cannot disagree.
              const keen = idea.keen.includes(uid);
              return (
                <View key={idea.id} style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={styles.name} numberOfLines={2}>
                      {idea.text}
                    </Text>
                    <Text style={styles.quiet}>{keenLine(idea, true)}</Text>
                  </View>
                  <KeenToggle
                    keen={keen}
                    spoken={keen ? 'You’d go. Tap to take it back' : 'I’d go'}
                    onPress={() => void handleKeen(idea)}
                  />
                  <PlanPill
                    spoken={`Make “${idea.text}” a plan`}
                    onPress={() => openCreate(ideaPrefill(idea, uid))}
                  />
                </View>
              );
            })
          )}
        </View>

        <SectionLabel
          label="Squads"
          link={
            <TextLink
              label={squads.length > 0 ? 'All squads' : 'New squad'}
              onPress={() => router.push('/squads')}
            />
          }
        />
        <View style={styles.card}>
          {squads.length === 0 ? (
            <Pressable accessibilityRole="button" onPress={() => router.push('/squads')}>
              <Text style={styles.quiet}>
                Group the friends you always plan with — 5-a-side, the book club — and invite them
                in one tap.
              </Text>
            </Pressable>
          ) : (
            squads.map((squad) => (
              <SquadRow
                key={squad.id}
                squad={squad}
                line={peopleCount(squad.members.length)}
                onOpen={() => router.push({ pathname: '/squad', params: { id: squad.id } })}
                onPlan={() => openCreate(squadPrefill(squad, uid))}
              />
            ))
          )}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => openCreate(startSomethingPrefill(own, live, new Date()))}
          style={({ pressed }) => [styles.start, pressed && styles.dim]}
        >
          <Ionicons name="add" size={20} color={palette.background} />
          <Text style={styles.startText}>Start something</Text>
        </Pressable>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Styles are a function of the palette, so a theme change can produce a new set. Where styles are
 * combined in an array the later entry wins, which is how chipOn and chipTextOn override the base
 * chip's colours. In grow, the zero minWidth lets the text column shrink below its content's
 * width, so a long name is cut short instead of pushing the pill out of the row. dim serves both
 * the chips during a write and the start button while pressed.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: Spacing.container, paddingBottom: Spacing.xl },
    card: {
      backgroundColor: p.backgroundAlt,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      padding: Spacing.gutter,
      gap: Spacing.sm,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surfaceRaised,
    },
    chipOn: { backgroundColor: p.primary, borderColor: p.primary },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    chipTextOn: { color: p.background },
    dim: { opacity: 0.6 },
    quiet: { color: p.textSecondary, fontSize: FontSize.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    grow: { flex: 1, minWidth: 0 },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    start: {
      marginTop: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    startText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
  });
