// What to bring to a plan and who brings it: add a thing (or a suggestion on an empty list), tap
// "I’ll bring it", let go again; the creator frees up anyone's item and removes any.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BRING_SUGGESTIONS,
  BRING_TEXT_MAX,
  bringerLabel,
  bringSummary,
  suggestionsLeft,
  type BringItem,
} from '../../lib/bring/rules';
import { FontSize, FontWeight, HIT_SLOP, Radius, useTheme, useThemedStyles } from '../../theme';
import type { Palette } from '../../theme';
import { IconButton } from '../ui/IconButton';
import { sectionStyles } from '../ui/sectionStyles';
import { TextField } from '../ui/TextField';
import { TextLink } from '../ui/TextLink';
import { useBringList } from './useBringList';

/**
 * The card holds no items of its own: `items` comes from the parent, and a write shows here only
 * once the parent passes the new list. `uid` is the person looking, compared with each item's
 * `bringer` and `addedBy`; `isHost` widens what that person may do to other people's items.
 */
export interface BringListProps {
  planId: string;
  uid: string;
  isHost: boolean;
  nameOf(uid: string): string;
  items: BringItem[];
}

/**
 * Draws the heading, the input row, and then one of two bodies: the hint with suggestion chips
 * while `items` is empty, or one row per item. Since the choice hangs on `items` alone, the chips
 * go away when the first item arrives, not when a chip is pressed, and come back if the last item
 * is removed. At most eight of the suggestions still left are offered.
 */
export function BringList({ planId, uid, isHost, nameOf, items }: BringListProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Holds the draft and the write actions. It is given the same `items` as the rows, so its check
  // for a full list counts what is on screen.
  const b = useBringList(planId, uid, items);
  // A falsy summary leaves the heading without a count; otherwise the text is upper-cased here,
  // not in the rules.
  const summary = bringSummary(items);
  // A draft of spaces counts as empty, which dims and disables the add button. The keyboard's done
  // key is not held back by this and calls `addDraft` all the same, so the blank text has to be
  // turned away there too.
  const empty = b.draft.trim() === '';

  return (
    <View style={styles.ruledSection}>
      <View style={styles.header}>
        <Ionicons name="basket-outline" size={20} color={palette.primary} />
        <Text style={[styles.title, styles.grow]} accessibilityRole="header">
          Bring list
        </Text>
        {summary ? <Text style={styles.summary}>{summary.toUpperCase()}</Text> : null}
      </View>
      <View style={styles.inputRow}>
        <TextField
          look="plain"
          style={[styles.input, styles.grow]}
          value={b.draft}
          onChangeText={b.setDraft}
          placeholder="Add something to bring…"
          returnKeyType="done"
          maxLength={BRING_TEXT_MAX}
          onSubmitEditing={b.addDraft}
          accessibilityLabel="Add something to bring"
        />
        <Pressable
          style={[styles.add, empty && styles.dimmed]}
          onPress={b.addDraft}
          disabled={empty}
          accessibilityRole="button"
          accessibilityLabel="Add to the bring list"
          aria-disabled={empty}
        >
          <Ionicons name="add" size={22} color={palette.background} />
        </Pressable>
      </View>
      {items.length === 0 ? (
        <>
          <Text style={styles.sub}>
            Who’s bringing what? Add things, then tap the ones you’ll bring.
          </Text>
          <View style={styles.chips}>
            {suggestionsLeft(items, BRING_SUGGESTIONS)
              .slice(0, 8)
              .map((s) => (
                <Pressable
                  key={s}
                  style={styles.chip}
                  onPress={() => b.addSuggestion(s)}
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${s}`}
                >
                  <Text style={styles.chipText}>+ {s}</Text>
                </Pressable>
              ))}
          </View>
        </>
      ) : (
        items.map((item, i) => {
          // The label is worked out for the person looking, which is why it needs their `uid` as
          // well as `nameOf`. When it is falsy the second line is left out.
          const label = bringerLabel(item, uid, nameOf);
          // False for a free item too, since a null `bringer` equals no uid; the button choice
          // below still tests for null first.
          const mine = item.bringer === uid;
          // The first button depends on who has the item: free offers the claim, mine offers "Let
          // go", someone else's offers "Free up" to the host and nothing to other members. Letting
          // go and freeing up are the same `release` call. The bin is decided apart from that, so
          // whoever added an item can remove it even while someone else is bringing it. A line is
          // drawn above each row but the first.
          return (
            <View key={item.id} style={[styles.row, i > 0 && styles.rule]}>
              <Ionicons
                name={item.bringer ? 'checkmark-circle' : 'ellipse-outline'}
                size={20}
                color={item.bringer ? palette.text : palette.textMuted}
              />
              <View style={styles.grow}>
                <Text style={styles.itemText}>{item.text}</Text>
                {label ? <Text style={styles.note}>{label}</Text> : null}
              </View>
              {item.bringer === null ? (
                <Pressable
                  style={styles.quietSmall}
                  onPress={() => b.claim(item)}
                  hitSlop={HIT_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel={`I'll bring ${item.text}`}
                >
                  <Text style={styles.quietText}>I’ll bring it</Text>
                </Pressable>
              ) : mine ? (
                <TextLink
                  label="Let go"
                  spoken={`Let go of ${item.text}`}
                  onPress={() => b.release(item)}
                />
              ) : isHost ? (
                <TextLink
                  label="Free up"
                  spoken={`Free up ${item.text}`}
                  onPress={() => b.release(item)}
                />
              ) : null}
              {item.addedBy === uid || isHost ? (
                <IconButton
                  icon="trash-outline"
                  label={`Remove ${item.text}`}
                  onPress={() => b.remove(item)}
                />
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The shared section styles are spread first, so a key written below wins over a shared one of the
 * same name. Names used above but not defined here, such as `ruledSection`, `row`, `rule` and
 * `note`, come from that spread; renaming one there changes this card.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    summary: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1,
    },
    inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    add: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      backgroundColor: p.backgroundAlt,
    },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    itemText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    quietSmall: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
  });
