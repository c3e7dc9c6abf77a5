// A surprise plan says, to everyone who sees it, whom it is for: that friend can't see it.
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, FontWeight, Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { useUsers } from '../people/useUsers';

export interface SurpriseBannerProps {
  /** The plan's `surpriseFor`; nothing shows without it. */
  forUid?: string;
  /** The plan's creator or a co-host. */
  isHost: boolean;
}

const NO_ONE: string[] = [];

/** The first word of a display name; "them" without one. */
function surpriseName(displayName: string | undefined): string {
  const first = (displayName ?? '').split(' ')[0];
  return first !== '' ? first : 'them';
}

export function SurpriseBanner({ forUid, isHost }: SurpriseBannerProps) {
  const styles = useThemedStyles(makeStyles);
  const users = useUsers(forUid ? [forUid] : NO_ONE);
  if (!forUid) return null;
  const name = surpriseName(users[forUid]?.displayName);
  const gift = isHost ? ', and set up chip in below if you’re getting a gift' : '';
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={`A surprise for ${name}. They can't see this plan.`}
    >
      <Text style={styles.title}>{`🤫 A surprise for ${name}`}</Text>
      <Text style={styles.text}>
        {`They can’t see this plan or join it. Keep the chat in here${gift}.`}
      </Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      marginBottom: Spacing.md,
      padding: Spacing.sm,
      gap: Spacing.xs,
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: p.borderStrong,
      backgroundColor: p.surface,
    },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    text: { color: p.textSecondary, fontSize: FontSize.sm },
  });
