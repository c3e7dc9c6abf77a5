// How a profile looks to others, small: banner, avatar with its decoration, the name in its
// colour, tagline and bio.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { resolveColor } from '../../lib/avatars/rules';
import type { ProfileDraft } from '../../lib/profile/look';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { ProfileBanner } from './ProfileBanner';
import { ProfileFace } from './ProfileFace';

/**
 * The banner and its dark layer come first in the tree, so the face and text are drawn over them.
 * An empty display name shows "Your name", while an empty tagline or bio takes up no line at all.
 */
function ProfilePreviewCardBase({ draft }: { draft: ProfileDraft }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The GIF address alone decides this: a draft holding only a still gets the plain card and its
  // text colours.
  const withBanner = !!draft.bannerGifUrl;
  // A colour that resolves wins with or without a banner. Otherwise the name is `onDark` over a
  // banner and `text` on the plain card.
  const nameColor = resolveColor(draft.nameColor) ?? (withBanner ? palette.onDark : palette.text);
  // The chosen name colour has no effect here; the tagline and bio follow the banner only.
  const softColor = withBanner ? palette.onDark : palette.textSecondary;
  return (
    <View style={[styles.card, !withBanner && styles.plain]} testID="profile-preview">
      {withBanner && (
        <>
          <ProfileBanner
            gifUrl={draft.bannerGifUrl}
            stillUrl={draft.bannerStillUrl}
            animated
            fill
          />
          <View style={styles.scrim} pointerEvents="none" />
        </>
      )}
      <View style={styles.ring}>
        <ProfileFace
          size={60}
          name={draft.displayName}
          uploadUrl={draft.avatarUrl}
          gifUrl={draft.avatarGifUrl}
          stillUrl={draft.avatarStillUrl}
          decorationId={draft.decorationId}
        />
      </View>
      <Text style={[styles.name, { color: nameColor }]} numberOfLines={1} testID="preview-name">
        {draft.displayName || 'Your name'}
      </Text>
      {!!draft.tagline && (
        <Text style={[styles.tagline, { color: softColor }]} numberOfLines={1}>
          {draft.tagline}
        </Text>
      )}
      {!!draft.bio && (
        <Text style={[styles.bio, { color: softColor }]} numberOfLines={2}>
          {draft.bio}
        </Text>
      )}
    </View>
  );
}

/**
 * The draft is compared by reference, so an edit must arrive as a new draft object to show up in
 * the preview.
 */
export const ProfilePreviewCard = memo(ProfilePreviewCardBase);

/**
 * `overflow: 'hidden'` on the card clips the filling banner and the scrim to the rounded corners.
 * The ring is 64 wide with a border of 2 on each side, which leaves 64 - 4 = 60 inside, exactly
 * the size given to the face; change the two together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      minHeight: 150,
      alignItems: 'center',
      gap: 4,
      padding: Spacing.gutter,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.lg,
      overflow: 'hidden',
    },
    plain: { backgroundColor: p.surface },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.42)' },
    ring: {
      width: 64,
      height: 64,
      borderRadius: 32,
      borderWidth: 2,
      borderColor: p.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    tagline: { fontSize: FontSize.sm, fontStyle: 'italic' },
    bio: { fontSize: FontSize.sm, textAlign: 'center' },
  });
