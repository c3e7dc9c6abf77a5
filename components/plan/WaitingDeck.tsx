// The stack of plans still waiting on the user's answer: swipe the top card right for in,
// left for out, or tap it to open the plan. An answer hides its card at once; a failed one
// brings it back.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';
import {
  DECK_FADE_IN_MS,
  DECK_FADE_OUT_MS,
  MAX_BACK_CARDS,
  deckStackHeight,
  type DeckAnswer,
} from '../../lib/plans/cardRules';
import type { Plan } from '../../lib/plans/model';
import { FontSize, FontWeight, Spacing, useThemedStyles, type Palette } from '../../theme';
import { useReduceMotion } from '../ui/useReduceMotion';
import { BackCard, TopCard } from './cards/DeckCards';

/**
 * `onAnswer` has to reject when an answer fails, since that is the only signal that brings the
 * card back. What it resolves to is ignored.
 */
export interface WaitingDeckProps {
  plans: readonly Plan[];
  onAnswer: (plan: Plan, answer: DeckAnswer) => Promise<unknown>;
  onOpen: (planId: string) => void;
}

const ENTER = FadeIn.duration(DECK_FADE_IN_MS);
const EXIT = FadeOut.duration(DECK_FADE_OUT_MS);
const MOVE = LinearTransition.springify().damping(20);

function WaitingDeckBase({ plans, onAnswer, onOpen }: WaitingDeckProps) {
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // Ids of answered plans. An id stays after success, so the card remains hidden even while
  // `plans` still lists it.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(() => new Set());

  const answer = useCallback(
    async (plan: Plan, value: DeckAnswer) => {
      // Copies the set because React skips an update that returns the same object. Building on
      // `prev` keeps both ids when two cards are answered in quick succession.
      setAnswered((prev) => new Set(prev).add(plan.id));
      try {
        await onAnswer(plan, value);
      } catch {
        // The caller has told the user; the card just comes back.
        setAnswered((prev) => {
          // Removes only the failed id; other answers still on their way stay hidden.
          const next = new Set(prev);
          next.delete(plan.id);
          return next;
        });
      }
    },
    [onAnswer],
  );
  // Gives the card a callback that returns nothing. Dropping the promise leaves no unhandled
  // rejection, because `answer` catches a failed `onAnswer` itself.
  const commit = useCallback((plan: Plan, value: DeckAnswer) => void answer(plan, value), [answer]);

  // Keeps the caller's order. Of three plans with the first one answered, the second becomes the
  // top card and the third lies behind it.
  const visible = plans.filter((p) => !answered.has(p.id));
  if (visible.length === 0) return null;
  const [top, ...rest] = visible;
  // Limits only the cards drawn; the header still counts all that wait.
  const back = rest.slice(0, MAX_BACK_CARDS);

  // Depth is assigned before the list is reversed, so the deepest card is painted first and depth
  // 1 lies right under the top card. The top card's key holds the plan's id, so the next plan gets
  // a new card and not the swiped one's position.
  return (
    <Animated.View
      entering={reduceMotion ? undefined : ENTER}
      exiting={reduceMotion ? undefined : EXIT}
      layout={reduceMotion ? undefined : MOVE}
      style={styles.block}
    >
      <Text style={styles.header}>{`Waiting on you · ${visible.length}`}</Text>
      <View testID="deck-stack" style={{ height: deckStackHeight(back.length) }}>
        {back.map((plan, i) => <BackCard key={plan.id} plan={plan} depth={i + 1} />).reverse()}
        <TopCard key={`top-${top.id}`} plan={top} onCommit={commit} onOpen={onOpen} />
      </View>
      <Text style={styles.hint}>{"Swipe right if you're in · left if you can't make it"}</Text>
    </Animated.View>
  );
}

export const WaitingDeck = memo(WaitingDeckBase);

function makeStyles(p: Palette) {
  return StyleSheet.create({
    block: { gap: Spacing.sm, marginBottom: Spacing.sm },
    header: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
      textTransform: 'uppercase',
      color: p.textSecondary,
    },
    hint: { fontSize: FontSize.xs, color: p.textMuted, textAlign: 'center' },
  });
}
