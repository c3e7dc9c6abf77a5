// The plan's comment thread, oldest first, with its input row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatTimeAgo, HIT_SLOP } from '../../../../lib/plans/detailConstants';
import { commentsOf, initialOf, overviewRoles } from '../../../../lib/plans/overviewRules';
import { COMMENT_MAX } from '../../../../lib/plans/sharing';
import type { Palette } from '../../../../theme';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
} from '../../../../theme';
import { cardTextStyles, EmptyNote } from './CardParts';
import type { OverviewTabProps } from './types';

type Props = Pick<OverviewTabProps, 'plan' | 'uid' | 'visit' | 'actions' | 'cards'> & {
  now: number;
};

export function CommentsCard({ plan, uid, visit, actions, cards = {}, now }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const comments = commentsOf(plan);
  const { creator } = overviewRoles(plan, uid);
  const empty = visit.commentText.trim() === '';
  const { StickerMessage } = cards;

  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title}>Comments</Text>
        {comments.length > 0 ? <Text style={styles.muted}>{comments.length}</Text> : null}
      </View>
      {comments.length === 0 ? (
        <EmptyNote icon="chatbubble-outline" text="No comments yet" />
      ) : (
        comments.map((c, i) => {
          const mine = c.authorId === uid;
          return (
            <View key={c.id} style={[styles.comment, i < comments.length - 1 && styles.rule]}>
              <View style={styles.initial}>
                <Text style={styles.initialText}>{initialOf(c.authorName)}</Text>
              </View>
              <View style={styles.flex}>
                <View style={styles.head}>
                  <Text style={styles.author}>{mine ? 'You' : c.authorName}</Text>
                  <Text style={styles.muted}>{formatTimeAgo(c.timestamp, now)}</Text>
                </View>
                {c.sticker ? (
                  StickerMessage ? (
                    <StickerMessage sticker={c.sticker} size={96} />
                  ) : null
                ) : (
                  <Text style={styles.text}>{c.text}</Text>
                )}
              </View>
              {mine || creator ? (
                <Pressable
                  onPress={() => actions.handleDeleteComment(c.id)}
                  hitSlop={HIT_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel="Delete comment"
                >
                  <Ionicons name="close-circle" size={16} color={palette.textMuted} />
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
      <View style={styles.inputRow}>
        {actions.onOpenStickerPicker ? (
          <Pressable
            onPress={actions.onOpenStickerPicker}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Add a sticker"
          >
            <Ionicons name="happy-outline" size={22} color={palette.textSecondary} />
          </Pressable>
        ) : null}
        <TextInput
          style={styles.input}
          value={visit.commentText}
          onChangeText={actions.onChangeComment}
          placeholder="Add a comment..."
          placeholderTextColor={palette.textMuted}
          maxLength={COMMENT_MAX}
          returnKeyType="send"
          onSubmitEditing={actions.handleAddComment}
        />
        <Pressable
          onPress={actions.handleAddComment}
          disabled={empty}
          style={empty && styles.dimmed}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          aria-disabled={empty}
        >
          <Ionicons name="send" size={20} color={palette.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: Spacing.sm },
    ...cardTextStyles(p),
    comment: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
    rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
    initial: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    initialText: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.xs },
    flex: { flex: 1 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    author: { color: p.text, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
    text: { color: p.textSecondary, fontSize: FontSize.sm, marginTop: 2 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
    input: {
      flex: 1,
      color: p.text,
      fontSize: FontSize.sm,
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    dimmed: { opacity: 0.4 },
  });
