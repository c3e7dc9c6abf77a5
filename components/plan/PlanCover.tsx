// The picture of a plan: its stored cover, else its venue's photo, else a drawn banner.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import {
  BANNER_LOOKS,
  bannerLabel,
  bannerPose,
  categoryIcon,
  photoWidth,
  storedCover,
  type CoverVariant,
} from '../../lib/plans/cardRules';
import type { Plan } from '../../lib/plans/model';
import { usePlacePhoto } from '../places/usePlacePhoto';

export { hashSeed, type CoverVariant } from '../../lib/plans/cardRules';

/**
 * This flat colour sits behind whichever layer the banner draws on top, so the box is dark even
 * before the gradient appears.
 */
const BANNER_FILL = '#141414';
const THUMB_FILL = '#1a1a1a';
const GRADIENT: [string, string, string] = ['#000000', '#1b1b1b', '#1a1a1a'];
const FADE_MS = 150;

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The variant's height, which a caller's style may override; a picture fills the same box. */
const boxHeight = (variant: CoverVariant) => {
  // A look with a null height has no size of its own, so the box fills its parent instead.
  // `styles` is declared at the end of the module, which works because this function only runs
  // while a component renders.
  const { height } = BANNER_LOOKS[variant];
  return height !== null ? { height } : styles.fullHeight;
};

export interface PlanBannerProps {
  category?: string | null;
  seed: string;
  variant?: CoverVariant;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws the banner without any loading: the seed picks the icon's pose, the category picks the
 * icon and the spoken label, and the variant sets size and opacity. The caller's style comes last,
 * so its height wins over the variant's.
 */
function PlanBannerBase({ category, seed, variant = 'card', style }: PlanBannerProps) {
  const look = BANNER_LOOKS[variant];
  // The pose depends on the seed alone, so a plan keeps its look across renders. The seed "abc",
  // for example, shifts the icon by 10 and 12 and turns it by 11 degrees.
  const pose = bannerPose(seed);
  return (
    <View
      style={[styles.banner, boxHeight(variant), style]}
      accessible
      accessibilityLabel={bannerLabel(category)}
    >
      {variant === 'thumb' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: THUMB_FILL }]} />
      ) : (
        <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.centre} pointerEvents="none">
        <Ionicons
          testID="banner-icon"
          name={categoryIcon(category) as IconName}
          size={look.icon}
          color="#ffffff"
          style={{
            opacity: look.opacity,
            transform: [
              { translateX: pose.x },
              { translateY: pose.y },
              { rotate: `${pose.angle}deg` },
            ],
          }}
        />
      </View>
    </View>
  );
}

export const PlanBanner = memo(PlanBannerBase);

export interface PlanCoverProps {
  category?: string | null;
  seed: string;
  photoRef?: string | null;
  coverGifUrl?: string | null;
  coverStillUrl?: string | null;
  coverImageUrl?: string | null;
  variant?: CoverVariant;
  style?: StyleProp<ViewStyle>;
}

/** A stored plan's own cover fields, as PlanCover takes them. */
export function planCoverOf(
  plan: Pick<Plan, 'id' | 'category' | 'place' | 'coverGifUrl' | 'coverStillUrl' | 'coverImageUrl'>,
): Omit<PlanCoverProps, 'variant' | 'style'> {
  // The plan's id is the seed, which ties the banner's pose to the plan rather than to its
  // position in a list. Callers spread the result, so the memoised cover compares each field and
  // not this new object.
  return {
    category: plan.category,
    seed: plan.id,
    photoRef: plan.place?.photoRef,
    coverGifUrl: plan.coverGifUrl,
    coverStillUrl: plan.coverStillUrl,
    coverImageUrl: plan.coverImageUrl,
  };
}

function CoverImage({
  url,
  playing,
  style,
}: {
  url: string;
  playing: boolean;
  style: StyleProp<ViewStyle>;
}) {
  // The url is also the key: when it changes, React mounts a new image instead of handing the next
  // picture to the old one.
  return (
    <Image
      key={url}
      testID="cover-image"
      source={{ uri: url }}
      recyclingKey={url}
      autoplay={playing}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={FADE_MS}
      accessibilityIgnoresInvertColors
      style={style as StyleProp<ImageStyle>}
    />
  );
}

function PlanCoverBase({
  category,
  seed,
  photoRef,
  coverGifUrl,
  coverStillUrl,
  coverImageUrl,
  variant = 'card',
  style,
}: PlanCoverProps) {
  const stored = storedCover({ coverGifUrl, coverStillUrl, coverImageUrl }, variant);
  const hasStored = stored !== null;
  // An empty or non-string reference counts as no photo, so the hook below gets either a usable
  // reference or null.
  const ref = typeof photoRef === 'string' && photoRef !== '' ? photoRef : null;
  // Hooks must run on every render, so a stored cover is handled by passing null rather than by
  // skipping the call. With a stored cover no venue photo is requested.
  const photo = usePlacePhoto(hasStored ? null : ref, photoWidth(variant));

  // The caller's style is last and overrides the variant's height: a hero is 220 high, but with `{
  // height: 160 }` it is 160.
  const frame = [styles.frame, boxHeight(variant), style];
  if (stored) return <CoverImage url={stored.url} playing={stored.playing} style={frame} />;
  if (photo) return <CoverImage url={photo} playing={false} style={frame} />;
  // This covers both a photo still on its way and one that does not exist. The banner gets the
  // plain style, not `frame`, because it adds the variant's height itself.
  return <PlanBanner category={category} seed={seed} variant={variant} style={style} />;
}

export const PlanCover = memo(PlanCoverBase);

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: BANNER_FILL },
  fullHeight: { height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%' },
});
