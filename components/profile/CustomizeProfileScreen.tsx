// How one's profile looks to everyone: photo, banner, decoration and name colour, shown live in
// a preview card and applied together. Photo uploads and removals take effect at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bannerSelectionOf, hasBanner, hasPicture } from '../../lib/profile/look';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import GifPicker from '../gifs/GifPicker';
import { AnimatedButton } from '../ui/AnimatedButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { BannerPicker } from './BannerPicker';
import { ColorSwatchRow } from './ColorSwatchRow';
import { DecorationPicker } from './DecorationPicker';
import { ProfilePreviewCard } from './ProfilePreviewCard';
import { useCustomizeProfile } from './useCustomizeProfile';

/**
 * Lays out the editing screen around one draft owned by useCustomizeProfile. Rows and pickers
 * never change the draft themselves: they call the hook's setters, and the new draft flows back
 * into the preview card, the row labels and the pickers' current selection. Until the hook reports
 * that loading is ready, a spinner or a retry message stands in for the form. Decoration and
 * banner pickers open through local flags, while the GIF picker is shared by avatar and banner and
 * opens through the hook's gifTarget.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Derived from makeStyles, so Section and Row accept exactly the sheet this screen builds, and a
 * renamed style shows up as a type error. Using makeStyles before its declaration is fine here,
 * because a type query leaves nothing to run.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Groups rows under a heading. The title is upper-cased here, so callers pass it in ordinary case.
 * The styles come from the screen as a prop, which keeps this a plain function of its props with
 * no theme hook of its own.
 */
export function Section({
  title,
  styles,
  children,
}: {
  title: string;
  styles: Styles;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * One tappable line with an icon, a label and something at the right edge. The single color paints
 * the icon, the label and the default chevron, which is how the remove rows look muted as a whole.
 */
export function Row({
  icon,
  label,
  onPress,
  right,
  color,
  styles,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * The fallback uses ??, so undefined and null both give the chevron. The upload row relies on
   * this: it passes a loader while uploading and undefined otherwise. To leave the edge empty a
   * caller would have to pass false.
   */
  right?: ReactNode;
  color: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.rowLabel, { color }]}>{label}</Text>
      {right ?? <Ionicons name="chevron-forward" size={18} color={color} />}
    </Pressable>
  );
}

export function CustomizeProfileScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The hook's state and both flags are set up before the loading return below, so the order of
  // hooks is the same in every load state.
  const c = useCustomizeProfile();
  const { draft } = c;
  // Just whether a picker is on screen is kept locally. What was picked goes into the hook's
  // draft, so closing a picker loses nothing that was already handed over.
  const [decorationOpen, setDecorationOpen] = useState(false);
  const [bannerOpen, setBannerOpen] = useState(false);

  // Any state other than 'ready' ends here, which keeps the form from showing a draft before its
  // profile has loaded. Of those states, 'loading' gets the spinner and whatever remains gets the
  // message with Retry, so a newly added load state would appear as a failure unless it is handled
  // here.
  if (c.load !== 'ready') {
    return (
      <ScreenWrapper>
        <View style={styles.state}>
          {c.load === 'loading' ? (
            <OrbitLoader size="large" />
          ) : (
            <>
              <Text style={styles.stateText}>Couldn't load your profile.</Text>
              <AnimatedButton
                label="Retry"
                size="sm"
                variant="secondary"
                onPress={c.retry}
                style={styles.stateButton}
              />
            </>
          )}
        </View>
      </ScreenWrapper>
    );
  }

  // The form scrolls, while the three pickers sit beside the ScrollView and stay mounted, shown or
  // hidden through visible. The remove rows exist only while the draft has a picture or a banner.
  // Choosing a GIF first records the target, 'avatar' or 'banner'; a non-null target opens the
  // shared picker, pickGif receives the result, and closing sets the target back to null. Apply is
  // disabled while applying, so a second press can't start another run.
  return (
    <ScreenWrapper>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Customize your profile
        </Text>
        <Text style={styles.subtitle}>How your profile looks to everyone.</Text>
        <ProfilePreviewCard draft={draft} />

        <Section title="Profile picture" styles={styles}>
          <Row
            icon="camera-outline"
            label={c.uploading ? 'Uploading…' : 'Upload a photo'}
            onPress={c.handleUpload}
            right={c.uploading ? <OrbitLoader size="small" /> : undefined}
            color={palette.text}
            styles={styles}
          />
          <Row
            icon="film-outline"
            label="Choose a GIF"
            onPress={() => c.chooseGif('avatar')}
            color={palette.text}
            styles={styles}
          />
          {hasPicture(draft) && (
            <Row
              icon="trash-outline"
              label="Remove picture"
              onPress={c.handleRemovePicture}
              color={palette.textMuted}
              styles={styles}
            />
          )}
        </Section>

        <Section title="Banner" styles={styles}>
          <Row
            icon="sparkles-outline"
            label="Kivora banners"
            onPress={() => setBannerOpen(true)}
            color={palette.text}
            styles={styles}
          />
          <Row
            icon="images-outline"
            label="Search GIFs"
            onPress={() => c.chooseGif('banner')}
            color={palette.text}
            styles={styles}
          />
          {hasBanner(draft) && (
            <Row
              icon="trash-outline"
              label="Remove banner"
              onPress={c.removeBanner}
              color={palette.textMuted}
              styles={styles}
            />
          )}
          <Text style={styles.hint}>Your banner fills the whole profile.</Text>
        </Section>

        <Section title="Decoration" styles={styles}>
          <Row
            icon="sparkles-outline"
            label={draft.decorationId ? 'Change decoration' : 'Choose a decoration'}
            onPress={() => setDecorationOpen(true)}
            color={palette.text}
            styles={styles}
          />
        </Section>

        <Section title="Name colour" styles={styles}>
          <ColorSwatchRow selectedKey={draft.nameColor} onSelect={c.setNameColor} />
        </Section>

        <Text style={styles.hint}>
          Name, username, bio and tagline are in Edit Profile. Theme and privacy are in Settings.
        </Text>

        <Pressable
          accessibilityRole="button"
          aria-disabled={c.applying}
          aria-busy={c.applying}
          disabled={c.applying}
          onPress={c.handleApply}
          style={[styles.apply, c.applying && styles.applying]}
        >
          <Text style={styles.applyText}>{c.applying ? 'Applying…' : 'Apply changes'}</Text>
        </Pressable>
      </ScrollView>

      <DecorationPicker
        visible={decorationOpen}
        selectedId={draft.decorationId}
        avatar={{
          name: draft.displayName,
          uploadUrl: draft.avatarUrl,
          gifUrl: draft.avatarGifUrl,
          stillUrl: draft.avatarStillUrl,
        }}
        onPick={(id) => {
          // The picker leaves hiding to its opener, so both calls are needed: the first puts the
          // choice, or null for none, into the draft, and the second closes the picker. React
          // batches them into one render.
          c.setDecoration(id);
          setDecorationOpen(false);
        }}
        onClose={() => setDecorationOpen(false)}
      />
      <BannerPicker
        visible={bannerOpen}
        current={bannerSelectionOf(draft.bannerGifUrl, draft.bannerStillUrl)}
        draft={draft}
        onPick={(selection) => {
          // The selection goes into the draft, which makes the preview card and the "Remove
          // banner" row follow. The picker's current value is worked out from the same draft, so
          // it matches on the next opening.
          c.setBanner(selection);
          setBannerOpen(false);
        }}
        onSearchGifs={() => {
          // Moves from the banner picker to the GIF search. Without closing the first, both would
          // be marked visible at once. The target 'banner' is the same one the "Search GIFs" row
          // sets, so both routes end in the same pickGif.
          setBannerOpen(false);
          c.chooseGif('banner');
        }}
        onClose={() => setBannerOpen(false)}
      />
      <GifPicker
        visible={c.gifTarget !== null}
        onSelect={c.pickGif}
        onClose={() => c.chooseGif(null)}
      />
    </ScreenWrapper>
  );
}

/**
 * The subtitle's negative top margin takes back part of the gap that content puts between its
 * children, drawing it closer to the title. rowLabel has no colour because Row adds its own beside
 * it. The state style fills the screen so that the spinner or retry message sits in the middle.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    content: { padding: Spacing.gutter, gap: Spacing.md, paddingBottom: Spacing.xxl },
    title: { color: p.text, fontSize: FontSize.xxl, fontWeight: FontWeight.black },
    subtitle: { color: p.textSecondary, fontSize: FontSize.md, marginTop: -Spacing.sm },
    section: { gap: 8 },
    sectionTitle: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.5,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 52,
      paddingHorizontal: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surfaceRaised,
    },
    pressed: { opacity: 0.7 },
    rowLabel: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    hint: { color: p.textMuted, fontSize: FontSize.sm },
    apply: {
      minHeight: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    applying: { opacity: 0.6 },
    applyText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    stateText: { color: p.textSecondary, fontSize: FontSize.md },
    stateButton: { alignSelf: 'center' },
  });
