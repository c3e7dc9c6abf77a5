// The swipe deck of a running pick: one venue at a time, dragged right or ticked for yes, left or
// crossed for no; each answer is saved at once, and with nothing left it shows the standings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  Extrapolation,
} from 'react-native-reanimated';

import {
  DECIDE_AFTER_MS,
  deckCardLabel,
  deckRatingLine,
  FLY_OUT_MS,
  leftToSwipe,
  pickRanking,
  SWIPE_AT,
  swipeDecision,
  winsAtLine,
  type PickOption,
  type Swipes,
} from '../../lib/pickPlace/rules';
import { swipePlace } from '../../lib/pickPlace/service';
import { placePhotoUrl } from '../../lib/places/service';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../theme';
import type { Palette } from '../../theme';
import { selectionTick } from '../ui/haptics';
import { CloseButton } from '../ui/DimmedModal';
import { sectionStyles } from '../ui/sectionStyles';
import { useToast } from '../ui/ToastProvider';

/**
 * Shows the venues the user has not answered yet, one card at a time, and the standings when none
 * are left. No position is stored: the current card is the first venue without an answer, so
 * recording an answer is what moves the deck on. A long enough drag or a button ends in answer,
 * which flings the card out and, after a short delay, calls decide to record the answer locally
 * and save it. One shared value, offset, moves the card and fades the YES and NO stamps.
 */
export interface PlaceSwipeDeckProps {
  visible: boolean;
  planId: string;
  uid: string;
  options: PickOption[];
  mine?: Swipes;
  counts: Readonly<Record<string, number>>;
  needed: number;
  onClose(): void;
}

const PHOTO_WIDTH = 800;

export function PlaceSwipeDeck(props: PlaceSwipeDeckProps) {
  const { visible, planId, uid, options, mine, counts, needed, onClose } = props;
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  const { width } = useWindowDimensions();
  // Answers given in this deck, held here so that it can move on before the saved ones come back
  // in mine.
  const [local, setLocal] = useState<Record<string, boolean>>({});
  const [photo, setPhoto] = useState<string | null>(null);
  const offset = useSharedValue(0);
  // Ids of the waiting timeouts, in a ref because they must outlive a drawing and need not cause
  // one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // local is spread last, so a fresh answer wins over a saved one for the same venue.
  const merged = { ...mine, ...local };
  const remaining = leftToSwipe(options, merged);
  const current = remaining[0] ?? null;
  const currentId = current?.placeId ?? null;
  const currentRef = current?.photoRef ?? null;

  // Runs when the venue changes. A fling leaves offset near a full window width, so without the
  // reset the next card would start out of sight, and it would show the previous venue's photo.
  useEffect(() => {
    setPhoto(null);
    offset.value = 0;
    if (!currentId || !currentRef) return;
    let live = true;
    void placePhotoUrl(currentRef, PHOTO_WIDTH).then((url) => {
      // The cleanup turns live off, so a slow reply for an earlier venue can't put its photo on
      // the present card.
      if (live) setPhoto(url);
    });
    return () => {
      live = false;
    };
  }, [currentId, currentRef, offset]);

  // Cancels waiting timeouts on unmount, so decide doesn't run for a deck that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The answer is for the venue that was current when the finger let go or tapped.
  const decide = (venue: PickOption, yes: boolean) => {
    try {
      selectionTick();
    } catch {
      // A haptic that fails changes nothing.
    }
    // Set before the save is sent, so the next venue comes up without waiting for the network.
    setLocal((was) => ({ ...was, [venue.placeId]: yes }));
    swipePlace(planId, uid, venue.placeId, yes).catch(() => {
      setLocal((was) => {
        const next = { ...was };
        // Removes the key instead of setting false, which would count as a no. Unless mine holds
        // an answer, the venue is open again and returns to the deck.
        delete next[venue.placeId];
        return next;
      });
      showToast('Couldn’t save that swipe', 'error');
    });
  };

  const fling = (yes: boolean) => {
    offset.value = withTiming(yes ? width : -width, { duration: FLY_OUT_MS });
  };

  const answer = (yes: boolean) => {
    if (!current) return;
    const venue = current;
    fling(yes);
    // The delay gives the fling time to be seen; deciding at once would bring in the next venue
    // and reset offset in mid-flight.
    timers.current.push(setTimeout(() => decide(venue, yes), DECIDE_AFTER_MS));
  };

  const released = (translationX: number) => {
    const yes = swipeDecision(translationX);
    // null means the drag decided nothing and the card springs back. The test must be against
    // null, since a plain truth test would treat a no as undecided.
    if (yes === null) offset.value = withSpring(0);
    else answer(yes);
  };

  // runOnJS keeps these callbacks on the JavaScript thread, where released may set state and start
  // timers. The gesture is built again in each drawing, so it answers for the venue on screen.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((e) => {
      offset.value = e.translationX;
    })
    .onEnd((e) => released(e.translationX))
    .withTestId('place-deck-pan');

  // The card tilts as it moves: 110 points to the right give 110 / 22 = 5 degrees, and 110 to the
  // left give -5.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { rotate: `${offset.value / 22}deg` }],
  }));
  // Goes from clear at rest to solid at SWIPE_AT, with 0.5 at half that distance. CLAMP holds it
  // at 0 for drags to the left and at 1 beyond the mark.
  const yesStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [0, SWIPE_AT], [0, 1], Extrapolation.CLAMP),
  }));
  const noStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [-SWIPE_AT, 0], [1, 0], Extrapolation.CLAMP),
  }));

  // Counts the answered venues plus the current one: with 5 options and 3 remaining, 5 - 3 + 1
  // gives "3 of 5".
  const title = current
    ? `${options.length - remaining.length + 1} of ${options.length}`
    : 'All swiped';
  const rating = current ? deckRatingLine(current) : null;

  // In the standings each row sets a venue's yes count against needed, so two votes where three
  // win read "2 / 3".
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.sheet}>
        <View style={styles.header}>
          <CloseButton onPress={onClose} />
          <Text style={[styles.title, styles.grow]} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {current ? (
          <View style={styles.body}>
            <GestureDetector gesture={pan}>
              <Animated.View
                testID="place-deck-card"
                style={[styles.card, cardStyle]}
                accessible
                accessibilityLabel={deckCardLabel(current)}
              >
                {photo ? (
                  <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
                ) : (
                  <View style={[styles.photo, styles.placeholder]}>
                    <Ionicons name="image-outline" size={40} color={palette.textMuted} />
                  </View>
                )}
                <Animated.Text style={[styles.stamp, styles.yesStamp, yesStyle]}>YES</Animated.Text>
                <Animated.Text style={[styles.stamp, styles.noStamp, noStyle]}>NO</Animated.Text>
                <View style={styles.facts}>
                  <Text style={styles.name} numberOfLines={2}>
                    {current.name}
                  </Text>
                  {rating ? <Text style={styles.sub}>{rating}</Text> : null}
                  {current.address ? (
                    <Text style={styles.sub} numberOfLines={2}>
                      {current.address}
                    </Text>
                  ) : null}
                </View>
              </Animated.View>
            </GestureDetector>
            <View style={styles.buttons}>
              <Pressable
                style={[styles.round, styles.noButton]}
                onPress={() => answer(false)}
                accessibilityRole="button"
                accessibilityLabel={`No to ${current.name}`}
              >
                <Ionicons name="close" size={30} color={palette.text} />
              </Pressable>
              <Pressable
                style={[styles.round, styles.yesButton]}
                onPress={() => answer(true)}
                accessibilityRole="button"
                accessibilityLabel={`Yes to ${current.name}`}
              >
                <Ionicons name="checkmark" size={30} color={palette.background} />
              </Pressable>
            </View>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.results}>
            <Text style={styles.sub}>{winsAtLine(needed)}</Text>
            {pickRanking(options, counts).map((r) => (
              <View key={r.o.placeId} style={[styles.row, styles.rule]}>
                <Text style={[styles.name, styles.grow]} numberOfLines={1}>
                  {r.o.name}
                </Text>
                <Text style={styles.sub}>{`${r.yes} / ${needed}`}</Text>
              </View>
            ))}
            <Pressable
              style={styles.primary}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Done"
            >
              <Text style={styles.primaryText}>Done</Text>
            </Pressable>
          </ScrollView>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The stamps are absolute, so they lie over the card without moving the photo or facts, and the
 * card's hidden overflow trims the photo to the rounded corners. A radius of 32, half of 64, makes
 * the two buttons circles.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    sheet: { flex: 1, backgroundColor: p.background, padding: Spacing.gutter, gap: Spacing.md },
    body: { flex: 1, gap: Spacing.lg },
    card: {
      flex: 1,
      overflow: 'hidden',
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    photo: { width: '100%', height: '60%' },
    placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.border },
    stamp: {
      position: 'absolute',
      top: 24,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderWidth: 3,
      borderRadius: Radius.md,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
    },
    yesStamp: {
      left: 20,
      color: p.success,
      borderColor: p.success,
      transform: [{ rotate: '-12deg' }],
    },
    noStamp: { right: 20, color: p.error, borderColor: p.error, transform: [{ rotate: '12deg' }] },
    facts: { padding: Spacing.gutter, gap: 4 },
    name: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    buttons: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xl },
    round: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
    },
    noButton: { borderWidth: 2, borderColor: p.borderStrong },
    yesButton: { backgroundColor: p.primary },
    results: { gap: Spacing.sm },
  });
