// "We should…": post an idea for your friends, back theirs with "I’d go", and turn one into a
// plan; an idea that became a plan opens it, and its author can archive or delete an open one.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ideaProgress, keenLine, type Idea } from '../../lib/ideas/rules';
import { IDEA_TEXT_MAX } from '../../model/ideas';
import type { UserSummary } from '../../lib/people/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { CircleFace, KeenToggle } from '../circle/CircleParts';
import { CountStepper } from '../ui/CountStepper';
import { IconButton } from '../ui/IconButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { TextField } from '../ui/TextField';
import { FACES_PER_IDEA, useIdeas } from './useIdeas';

interface CardProps {
  idea: Idea;
  /**
   * The viewer's id. The card compares it with the author and the keen list to decide what to
   * offer.
   */
  uid: string;
  focused: boolean;
  /**
   * Looked up by user id. An id with no entry passes undefined to CircleFace, so a face is still
   * drawn for it.
   */
  people: Record<string, UserSummary>;
  onKeen: (idea: Idea) => void;
  /**
   * Offered only on an open idea that the viewer backs, whoever wrote it.
   */
  onMakePlan: (idea: Idea) => void;
  /**
   * Takes the plan's id, not the idea's, and is reachable only when a planned idea carries one.
   */
  onOpenPlan: (planId: string) => void;
  /**
   * Opens the archive or delete choice, which is shown to the author alone and only while the idea
   * is open.
   */
  onManage: (idea: Idea) => void;
}

function IdeaCard({
  idea,
  uid,
  focused,
  people,
  onKeen,
  onMakePlan,
  onOpenPlan,
  onManage,
}: CardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The bar's width is keen divided by need, capped at full: 2 of 3 fills about 67%, and 6 of 3
  // stops at 100% instead of running past the track. need must therefore stay above zero.
  const { keen, need } = ideaProgress(idea);
  const mine = idea.createdBy === uid;
  // Read from the keen list, not from authorship, so an author who takes their own mark back also
  // loses "Make it a plan" but keeps the menu.
  const isKeen = idea.keen.includes(uid);
  // Both the menu and the toggle hang on this, so an idea in any other status can no longer be
  // backed or managed from its card.
  const open = idea.status === 'open';
  return (
    <View
      testID={`idea-${idea.id}`}
      style={[styles.card, focused && styles.focused, idea.status === 'planned' && styles.planned]}
    >
      <View style={styles.top}>
        <Text style={styles.text}>{idea.text}</Text>
        {mine && open && (
          <IconButton
            icon="ellipsis-horizontal"
            label="Archive or delete"
            size={20}
            color={palette.textSecondary}
            onPress={() => onManage(idea)}
          />
        )}
      </View>
      <Text style={styles.author}>{mine ? 'Your idea' : `${idea.createdByName}’s idea`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(1, keen / need) * 100}%` }]} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.faces}>
          {idea.keen.slice(0, FACES_PER_IDEA).map((id, i) => (
            <View key={id} style={i > 0 && styles.overlap}>
              <CircleFace person={people[id]} size={26} />
            </View>
          ))}
        </View>
        <Text style={styles.count}>{keenLine(idea)}</Text>
        {idea.status === 'planned' && idea.planId !== undefined && (
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpenPlan(idea.planId!)}
            style={({ pressed }) => [styles.action, pressed && styles.dim]}
          >
            <Text style={styles.actionText}>It’s a plan →</Text>
          </Pressable>
        )}
        {open && (
          <>
            <KeenToggle
              keen={isKeen}
              label={isKeen ? 'You’d go' : 'I’d go'}
              spoken={isKeen ? 'You’d go' : 'I’d go'}
              onPress={() => onKeen(idea)}
            />
            {isKeen && (
              <Pressable
                accessibilityRole="button"
                onPress={() => onMakePlan(idea)}
                style={({ pressed }) => [styles.action, pressed && styles.dim]}
              >
                <Text style={styles.actionText}>Make it a plan</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Lays out the composer, a short note and the list of ideas; the state and the writes live in
 * useIdeas. focus is an idea's id: the card that matches gets a stronger frame, and an id that
 * matches nothing changes nothing. It does not scroll to that card.
 */
export function IdeasScreen({ focus }: { focus?: string }) {
  const styles = useThemedStyles(makeStyles);
  // shown is drawn in the order it arrives, so sorting and leaving ideas out belong to the hook.
  // An empty list gives way to the "No ideas yet" text. The handlers called with void report their
  // own outcome; nothing here waits for them.
  const { uid, composer, shown, people, handleKeen, handleMakePlan, handleOpenPlan, handleManage } =
    useIdeas();
  // The composer's draft and threshold are controlled from the hook, and this screen sets no
  // limits on the threshold itself. canPost both disables and dims the Post button, so the look
  // and the behaviour can't drift apart.
  const { text, setText, threshold, fewer, more, canPost, handlePost } = composer;

  // keyboardShouldPersistTaps is "handled" so that a tap on Post or the stepper works while the
  // keyboard is up. Without it the first tap would only close the keyboard.
  return (
    <ScreenWrapper>
      <ScreenHeader title="We should…" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.compose}>
          <TextField
            look="plain"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="We should… go for sushi at Kampai"
            maxLength={IDEA_TEXT_MAX}
            multiline
          />
          <View style={styles.threshold}>
            <Text style={styles.quiet}>Make it a plan when</Text>
            <CountStepper
              value={threshold}
              fewerLabel="Fewer people"
              moreLabel="More people"
              onFewer={fewer}
              onMore={more}
              valueStyle={styles.number}
            />
            <Text style={styles.quiet}>would go</Text>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!canPost}
              disabled={!canPost}
              onPress={() => void handlePost()}
              style={[styles.post, !canPost && styles.off]}
            >
              <Text style={styles.postText}>Post</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.note}>
          Your friends see it and tap I’d go. Nothing is booked until someone makes it a plan.
        </Text>
        {shown.length === 0 ? (
          <Text style={styles.empty}>
            No ideas yet. That thing you keep saying you should all do? Post it.
          </Text>
        ) : (
          shown.map((idea) => (
            <IdeaCard
              key={idea.id}
              idea={idea}
              uid={uid}
              focused={focus === idea.id}
              people={people}
              onKeen={(i) => void handleKeen(i)}
              onMakePlan={handleMakePlan}
              onOpenPlan={handleOpenPlan}
              onManage={(i) => void handleManage(i)}
            />
          ))
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Shared by the screen and its cards, and built from the palette so the colours follow the theme.
 * On a card, focused comes after card in the style array, so its border colour and width win. The
 * bottom row wraps: count takes the free space but asks for at least 80, which moves the buttons
 * to a new line on narrow screens rather than crushing the text. The track hides its overflow so
 * the fill keeps the rounded ends.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: {
      paddingHorizontal: Spacing.container,
      paddingBottom: Spacing.xl,
      paddingTop: Spacing.md,
      gap: Spacing.sm,
    },
    compose: {
      borderWidth: 2,
      borderColor: p.primary,
      borderRadius: Radius.md,
      padding: Spacing.gutter,
      gap: Spacing.sm,
      backgroundColor: p.backgroundAlt,
    },
    input: { color: p.text, fontSize: FontSize.lg, minHeight: 56, textAlignVertical: 'top' },
    threshold: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    number: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.heavy,
      minWidth: 20,
      textAlign: 'center',
    },
    post: {
      marginLeft: 'auto',
      paddingHorizontal: 18,
      paddingVertical: 8,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    off: { opacity: 0.4 },
    postText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    note: { color: p.textSecondary, fontSize: FontSize.xs },
    quiet: { color: p.textSecondary, fontSize: FontSize.sm },
    empty: {
      color: p.textSecondary,
      fontSize: FontSize.md,
      textAlign: 'center',
      marginTop: Spacing.lg,
    },
    card: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      padding: Spacing.gutter,
      gap: 8,
      backgroundColor: p.backgroundAlt,
    },
    focused: { borderColor: p.primary, borderWidth: 2 },
    planned: { opacity: 0.75 },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    text: { flex: 1, color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    author: { color: p.textSecondary, fontSize: FontSize.xs },
    track: { height: 4, borderRadius: 2, backgroundColor: p.surfaceRaised, overflow: 'hidden' },
    fill: { height: 4, backgroundColor: p.primary },
    bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    faces: { flexDirection: 'row' },
    overlap: { marginLeft: -8 },
    count: {
      flex: 1,
      minWidth: 80,
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.bold,
    },
    action: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    actionText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    dim: { opacity: 0.6 },
  });
