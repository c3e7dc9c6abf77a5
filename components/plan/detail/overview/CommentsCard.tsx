// The plan's comment thread, oldest first, with its input row.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatTimeAgo } from '../../../../lib/plans/detailConstants';
import {
  commentsOf,
  initialOf,
  overviewRoles,
  type PlanComment,
} from '../../../../lib/plans/overviewRules';
import { COMMENT_MAX } from '../../../../lib/plans/sharing';
import type { Palette } from '../../../../theme';
import { FontSize, FontWeight, Spacing, useTheme, useThemedStyles } from '../../../../theme';
import { cardTextStyles, EmptyNote } from './CardParts';
import type { OverviewTabProps } from './types';
import { IconButton } from '../../../ui/IconButton';
import { TextField } from '../../../ui/TextField';

/**
 * `now` is required here although the tab's own prop is optional: the tab fills in the current
 * time before passing it on.
 */
type Props = Pick<OverviewTabProps, 'plan' | 'uid' | 'visit' | 'actions' | 'cards'> & {
  now: number;
};

export function CommentsCard({ plan, uid, visit, actions, cards = {}, now }: Props) {
  // The memo depends on the comments object and not on the plan. While that object stays the same,
  // the derived array does too, and the memoised Thread can skip drawing even though the plan
  // around it is new.
  const stored = plan.comments;
  const comments = useMemo(() => commentsOf({ comments: stored }), [stored]);
  return (
    <Thread
      comments={comments}
      uid={uid}
      creator={overviewRoles(plan, uid).creator}
      commentText={visit.commentText}
      actions={actions}
      StickerMessage={cards.StickerMessage}
      now={now}
    />
  );
}

/**
 * Thread's memo compares these one by one by identity. Passing the whole plan here would redraw
 * the thread at every snapshot, which is why the creator role arrives as a plain boolean. A new
 * `actions` object or a new `now` still redraws it.
 */
interface ThreadProps {
  comments: PlanComment[];
  uid: string;
  creator: boolean;
  /**
   * The draft belongs to the screen, not to this card: typing goes out through `onChangeComment`
   * and comes back in here, which lets a failed send put the text back.
   */
  commentText: string;
  actions: Props['actions'];
  /**
   * Optional: without it a sticker comment still shows its author, time and delete button, but
   * nothing in place of the sticker.
   */
  StickerMessage: NonNullable<Props['cards']>['StickerMessage'];
  now: number;
}

// Given only what it shows: a snapshot that leaves the comments as they were draws nothing here.
const Thread = memo(function Thread({
  comments,
  uid,
  creator,
  commentText,
  actions,
  StickerMessage,
  now,
}: ThreadProps) {
  // Icons take their colour as a prop, so the palette is needed beside the themed styles.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Blanks count as empty, so '   ' dims and disables the send button. The keyboard's send key
  // does not look at this and calls the handler anyway, so the handler has to accept a blank
  // draft; addCommentAction returns early for one.
  const empty = commentText.trim() === '';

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
          // Compares uids, because display names can coincide. It decides both the "You" label and
          // the delete button, which the plan's creator gets on every comment. With Bob as
          // creator, Ann sees the button only on her own comments, in line with what the backend
          // accepts.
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
                <IconButton
                  icon="close-circle"
                  label="Delete comment"
                  size={16}
                  color={palette.textMuted}
                  onPress={() => actions.handleDeleteComment(c.id)}
                />
              ) : null}
            </View>
          );
        })
      )}
      <View style={styles.inputRow}>
        {actions.onOpenStickerPicker ? (
          <IconButton
            icon="happy-outline"
            label="Add a sticker"
            size={22}
            color={palette.textSecondary}
            onPress={actions.onOpenStickerPicker}
          />
        ) : null}
        <TextField
          style={styles.input}
          value={commentText}
          onChangeText={actions.onChangeComment}
          placeholder="Add a comment..."
          maxLength={COMMENT_MAX}
          returnKeyType="send"
          onSubmitEditing={actions.handleAddComment}
        />
        <IconButton
          icon="send"
          label="Send comment"
          size={20}
          color={palette.primary}
          onPress={actions.handleAddComment}
          disabled={empty}
          style={empty && styles.dimmed}
        />
      </View>
    </View>
  );
});

/**
 * The spread supplies `title` and `muted`, so a key of either name added after it would override
 * the look shared with the other cards. `rule` goes under every comment but the last: with three
 * comments, under the first two. `flex` gives the text column the remaining width, which keeps the
 * delete button at the right edge, and the radius of 14 is half of 28, which makes the initial's
 * box a circle.
 */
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
    input: { flex: 1, fontSize: FontSize.sm, paddingVertical: 8, paddingHorizontal: 10 },
    dimmed: { opacity: 0.4 },
  });
