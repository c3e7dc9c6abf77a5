// The own profile tab: who the user is, how they take part in plans, their achievements,
// interests, birthday, contacts and active plans, and the way to every profile screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import { resolveColor } from '../../lib/avatars/rules';
import { useSession } from '../../lib/auth/session';
import { profileInterestTags, savedInterests } from '../../lib/interests/rules';
import { recapYear } from '../../lib/wrapped/rules';
import { useUsers } from '../people/useUsers';
import {
  achievements,
  activePlans,
  getConsensusPercent,
  placeLine,
  ratingLabel,
  recentCounts,
  shownSosLinks,
  sosRowName,
  sosRowStatus,
} from '../../lib/profile/rules';
import { bannerSelectionOf } from '../../lib/profile/look';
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
import { EmptyState } from '../ui/EmptyState';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { springFromTension } from '../ui/springs';
import { BannerPicker } from './BannerPicker';
import { BirthdayRow } from './BirthdayRow';
import { EditProfileSheet } from './EditProfileSheet';
import { InterestsEditor } from './InterestsEditor';
import { ProfileBanner } from './ProfileBanner';
import { ProfileFace } from './ProfileFace';
import { OutingStats, PlanRow, ProfileStatItem } from './ProfileParts';
import { useProfileEdit } from './useProfileEdit';
import { useProfileLook } from './useProfileLook';
import { useProfileTab } from './useProfileTab';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a link row fails at type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Built once when the module loads, so renders share one settings object and the effect below
 * needn't list it as a dependency.
 */
const AVATAR_SPRING = springFromTension(60, 7);

/**
 * The screen keeps no React state of its own. `sheet` holds the edit form, `tab` the profile,
 * counts and plans, and `look` the pickers and the photo upload. They are wired together here:
 * `tab` receives the form's `fill`, and both `look` and the form's save receive `tab.merge`. The
 * profile can be missing on early renders, so each read of it has to cope with that.
 */
export function ProfileScreen() {
  // Needed beside the themed styles because icons and the refresh spinner take their colours as
  // props.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // `uid` can be missing, so the birthday row is left out without it and the avatar animation
  // waits for it. The user's email is only a fallback name for the face; it isn't shown as the
  // profile's name.
  const { uid, user } = useSession();
  // Has to come before `useProfileTab`, which takes `sheet.fill` as an argument. The same object
  // later drives the edit sheet, its save, and the contact rows lower down the screen.
  const sheet = useProfileEdit(uid);
  const tab = useProfileTab(uid, sheet.fill);
  // Missing and unnamed are told apart in the header: no profile shows "Loading…", while a profile
  // without a display name shows "Unnamed".
  const { profile } = tab;
  // Gets the same `tab.merge` that the edit sheet's save is given, so changes from the pickers and
  // from the form reach the tab through one function.
  const look = useProfileLook(uid, profile?.interests, tab.merge);
  // This list, not the raw `tab.sosLinks`, feeds the name lookup, the rows and the test for an
  // empty card, so all three agree on which contacts count.
  const sosLinks = shownSosLinks(tab.sosLinks);
  // Users are looked up by `contactId`. An entry may be absent, in which case `sosRowName` gets
  // undefined for the name and has only the link to work from. The id array is new on each render,
  // so its identity says nothing about whether the ids have changed.
  const people = useUsers(sosLinks.map((l) => l.contactId));

  // Starting at 0 keeps the avatar invisible until the effect below has run.
  const scale = useSharedValue(0);
  // Tied to `uid`, so the entrance plays when the screen mounts with a user and again if another
  // user takes over. Refreshing or editing the profile doesn't replay it.
  useEffect(() => {
    if (!uid) return;
    // After a first run the value rests at 1, and a spring from 1 to 1 would show no movement, so
    // it is put back to 0 before each start.
    scale.value = 0;
    // Waits 200 ms at zero, then springs to full size.
    scale.value = withDelay(200, withSpring(1, AVATAR_SPRING));
  }, [uid, scale]);
  // Reanimated updates this style outside React's rendering, so the frames of the spring don't
  // re-render this large screen. It scales the whole avatar frame, so the upload layer and the
  // camera badge grow with the face. A transform doesn't affect layout, so the text beside it
  // stays still.
  const avatarStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Only the GIF address counts; a still without a GIF leaves the plain hero. This one flag
  // controls the banner, the dark scrim and the text colours, which must change together, because
  // light text is meant to sit on the scrim.
  const withBanner = !!profile?.bannerGifUrl;
  // For the tagline, the bio and the consensus text.
  const soft = withBanner ? palette.onDark : palette.textSecondary;
  // For the handle and the place line, one step quieter than `soft`. Over a banner it is white at
  // 78% opacity, so a little of the picture shows through.
  const faint = withBanner ? 'rgba(255,255,255,0.78)' : palette.textMuted;
  // The user's own colour comes first, even over a banner. Only when `resolveColor` gives null or
  // undefined does the banner decide between `onDark` and the normal text colour.
  const nameColor =
    resolveColor(profile?.nameColor) ?? (withBanner ? palette.onDark : palette.text);
  // One value drives the text, the spoken label and the bar, so they stay in step. At 40, for
  // example, the text reads "40% CONSENSUS" and the fill takes 40% of the track. At 0 the fill
  // still shows as a sliver through its `minWidth` of 2, and the track clips anything wider than
  // itself.
  const percent = getConsensusPercent(tab.counts.votes, tab.counts.plans);
  // These come from the plans in `tab.recent`, not from `tab.counts`, so they cover only what that
  // list holds. The fallback gives the function a string while there is no `uid`. `confirmed` is
  // used twice, in its stat cell and as input to the achievements.
  const { hosted, confirmed } = recentCounts(tab.recent, uid ?? '');
  // A missing friends list counts as 0, so the stat cell and the achievements both get a number.
  const friends = profile?.friends?.length ?? 0;
  // An empty string means there is nothing to show, and then the location icon goes along with the
  // text.
  const place = placeLine(profile?.city, profile?.country);
  // Only whether this is set matters for the labels: set gives "Edit", unset gives "Pick yours"
  // and the editor opens with an empty list. An empty array is truthy, so it would still read as
  // "Edit".
  const saved = savedInterests(profile?.interests);
  // Built from the stored interests and the categories of recent plans. The category list has one
  // entry per plan, repeats included. Each tag is used as its own React key in the list, so the
  // result must not contain the same tag twice.
  const tags = profileInterestTags(
    profile?.interests,
    tab.recent.map((p) => p.category),
  );
  // When this is empty the "ACTIVE PLANS" heading is left out too, unlike "RECENT POSTS", which
  // keeps its heading above an empty state.
  const active = activePlans(tab.recent);
  // The contact name and phone are read from the edit sheet's fields, not from `profile`, so the
  // emergency card shows whatever those fields hold.
  const contact = sheet.fields;
  // Either field is enough. With only a phone, the card shows the call row, no name row and no "No
  // emergency contacts yet" message. That message needs this to be false and the SOS list to be
  // empty as well.
  const hasContact = contact.contactName !== '' || contact.contactPhone !== '';

  // A plain function called during render, not a component. Turned into a component declared here,
  // it would be a new type on each render and React would remount the rows each time. `spoken`
  // replaces the visible label for screen readers, which lets the recap row drop its emoji and
  // Balances explain itself. The cast on `path` switches off route type checking, so a wrong path
  // isn't caught at compile time.
  const linkRow = (icon: IconName | null, label: string, spoken: string, path: string) => (
    <Pressable
      accessibilityRole="button"
      aria-label={spoken}
      onPress={() => router.push(path as never)}
      style={styles.linkRow}
    >
      {icon && <Ionicons name={icon} size={20} color={palette.text} />}
      <Text style={styles.linkText}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
    </Pressable>
  );

  // In the hero, the banner and scrim come before the buttons and text so that they are drawn
  // underneath, and both ignore touches. The avatar button is disabled during an upload, so a
  // second change can't be started from it. The edit sheet and the pickers sit outside the
  // ScrollView, so they don't scroll with the page or add to its spacing. `BannerPicker` gets the
  // current banner apart from `draft`, which carries only the other profile fields for its
  // preview.
  return (
    <ScreenWrapper>
      <View style={styles.appHeader}>
        <Text style={styles.brand}>KIVORA</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={tab.refreshing}
            onRefresh={tab.refresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
      >
        <View style={styles.hero}>
          {withBanner && (
            <>
              <ProfileBanner
                gifUrl={profile?.bannerGifUrl}
                stillUrl={profile?.bannerStillUrl}
                animated
                fill
              />
              <View style={styles.scrim} pointerEvents="none" />
            </>
          )}
          <Pressable
            accessibilityRole="button"
            aria-label="Edit banner"
            onPress={look.openBanner}
            style={styles.bannerButton}
          >
            <Ionicons
              name="image-outline"
              size={18}
              color={withBanner ? palette.onDark : palette.text}
            />
          </Pressable>
          <View style={styles.heroRow}>
            <Pressable
              accessibilityRole="button"
              aria-label="Change profile photo"
              aria-busy={look.uploading}
              aria-disabled={look.uploading}
              disabled={look.uploading}
              onPress={look.changeAvatar}
            >
              <Animated.View style={[styles.avatarFrame, avatarStyle]}>
                <ProfileFace
                  size={72}
                  name={profile?.displayName || user?.email || ''}
                  uploadUrl={profile?.avatarUrl}
                  gifUrl={profile?.avatarGifUrl}
                  stillUrl={profile?.avatarStillUrl}
                  decorationId={profile?.decorationId}
                />
                {look.uploading && (
                  <View style={styles.uploading}>
                    <Ionicons name="cloud-upload-outline" size={24} color="#FFFFFF" />
                  </View>
                )}
                <View style={styles.camera}>
                  <Ionicons name="camera" size={12} color={palette.background} />
                </View>
              </Animated.View>
            </Pressable>
            <View style={styles.identity}>
              <Text style={[styles.name, { color: nameColor }]} numberOfLines={1}>
                {profile?.displayName || (profile ? 'Unnamed' : 'Loading…')}
              </Text>
              {!!profile?.username && (
                <Text style={[styles.handle, { color: faint }]}>@{profile.username}</Text>
              )}
              {!!profile?.tagline && (
                <Text style={[styles.tagline, { color: soft }]} numberOfLines={1}>
                  {profile.tagline}
                </Text>
              )}
              {!!profile?.bio && (
                <Text style={[styles.bio, { color: soft }]} numberOfLines={2}>
                  {profile.bio}
                </Text>
              )}
              {place !== '' && (
                <View style={styles.place}>
                  <Ionicons name="location-outline" size={13} color={faint} />
                  <Text style={[styles.placeText, { color: faint }]} numberOfLines={1}>
                    {place}
                  </Text>
                </View>
              )}
              <View accessible aria-label={`${percent} percent consensus`} style={styles.consensus}>
                <Text style={[styles.consensusText, { color: soft }]}>
                  {`${percent}% CONSENSUS`}
                </Text>
                <View style={styles.bar}>
                  <View style={[styles.barFill, { width: `${percent}%` }]} />
                </View>
              </View>
            </View>
          </View>
        </View>

        <View style={styles.buttons}>
          <View style={styles.buttonRow}>
            <AnimatedButton
              label="Edit Profile"
              size="sm"
              variant="secondary"
              onPress={sheet.open}
              style={styles.half}
            />
            <AnimatedButton
              label="Settings"
              size="sm"
              variant="ghost"
              onPress={() => router.push('/settings')}
              style={styles.half}
            />
          </View>
          <View style={styles.buttonRow}>
            <AnimatedButton
              label="Customize"
              size="sm"
              variant="ghost"
              accessibilityLabel="Customize profile"
              icon={<Ionicons name="color-wand-outline" size={16} color={palette.primary} />}
              onPress={() => router.push('/customize-profile')}
              style={styles.half}
            />
            <AnimatedButton
              label="Friends"
              size="sm"
              variant="ghost"
              onPress={() => router.push('/social')}
              style={styles.half}
            />
          </View>
        </View>

        <View style={styles.statsRow}>
          <ProfileStatItem label="Plans" value={tab.counts.plans} />
          <View style={styles.divider} />
          <ProfileStatItem label="Votes" value={tab.counts.votes} />
          <View style={styles.divider} />
          <ProfileStatItem label="Friends" value={friends} />
        </View>
        <View style={styles.statsRow}>
          <ProfileStatItem label="Rating" value={ratingLabel(profile?.ratingAvg)} />
          <View style={styles.divider} />
          <ProfileStatItem label="Hosted" value={hosted} />
          <View style={styles.divider} />
          <ProfileStatItem label="Confirmed" value={confirmed} />
        </View>
        <OutingStats stats={tab.stats} rowStyle={styles.statsRow} dividerStyle={styles.divider} />

        {uid && <BirthdayRow uid={uid} />}

        <View style={styles.links}>
          {linkRow(null, `🎉 Your ${recapYear()} in plans`, 'Your year in plans', '/wrapped')}
          {linkRow(
            'cash-outline',
            'Balances',
            'Balances: who owes who across your plans',
            '/balances',
          )}
          {linkRow('time-outline', 'History', 'History: your past plans', '/history')}
        </View>

        <View style={styles.sectionHead}>
          <Text style={styles.section}>SOCIAL INTERESTS</Text>
          <Pressable
            accessibilityRole="button"
            aria-label={saved ? 'Edit your interests' : 'Pick your interests'}
            onPress={look.openInterests}
          >
            <Text style={styles.action}>{saved ? 'Edit' : 'Pick yours'}</Text>
          </Pressable>
        </View>
        <View style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.section}>ACHIEVEMENTS</Text>
        <View style={styles.badges}>
          {achievements({
            votes: tab.counts.votes,
            plans: tab.counts.plans,
            friends,
            confirmed,
          }).map((badge) => (
            <View
              key={badge.label}
              accessible
              aria-label={`${badge.label}, ${badge.unlocked ? 'unlocked' : 'locked'}`}
              style={[styles.badge, badge.unlocked ? styles.badgeOn : styles.badgeOff]}
            >
              <Ionicons
                name={badge.icon}
                size={20}
                color={badge.unlocked ? palette.background : palette.textDisabled}
              />
              <Text style={[styles.badgeText, badge.unlocked ? styles.badgeTextOn : null]}>
                {badge.label}
              </Text>
            </View>
          ))}
        </View>

        {active.length > 0 && (
          <>
            <Text style={styles.section}>ACTIVE PLANS</Text>
            {active.map((plan) => (
              <PlanRow
                key={plan.id}
                plan={plan}
                onPress={(id) => router.push({ pathname: '/plan-detail', params: { id } })}
              />
            ))}
          </>
        )}

        <Text style={styles.section}>RECENT POSTS</Text>
        <EmptyState
          icon="images-outline"
          title="No posts yet"
          body="Your moments from plans will appear here."
        />

        <View style={styles.contacts}>
          <View style={styles.contactsHead}>
            <Ionicons name="shield-checkmark" size={18} color={palette.success} />
            <Text style={styles.contactsTitle}>Emergency Contacts</Text>
            <Pressable
              accessibilityRole="button"
              aria-label="Manage your SOS contacts"
              onPress={() => router.push('/sos-contacts')}
            >
              <Text style={styles.action}>Manage</Text>
            </Pressable>
          </View>
          {sosLinks.map((link) => (
            <View key={link.id} style={styles.contactRow}>
              <Ionicons name="person-outline" size={16} color={palette.textSecondary} />
              <Text style={styles.contactName} numberOfLines={1}>
                {sosRowName(link, people[link.contactId]?.displayName)}
              </Text>
              <Text style={styles.contactStatus}>{sosRowStatus(link)}</Text>
            </View>
          ))}
          {contact.contactName !== '' && (
            <View style={styles.contactRow}>
              <Ionicons name="person-outline" size={16} color={palette.textSecondary} />
              <Text style={styles.contactName}>{contact.contactName}</Text>
            </View>
          )}
          {contact.contactPhone !== '' && (
            <View style={styles.contactRow}>
              <Ionicons name="call-outline" size={16} color={palette.textSecondary} />
              <Text style={styles.contactName}>{contact.contactPhone}</Text>
            </View>
          )}
          {sosLinks.length === 0 && !hasContact && (
            <Text style={styles.contactEmpty}>
              No emergency contacts yet. Tap Manage to add your SOS contacts.
            </Text>
          )}
        </View>

        <Pressable
          accessibilityRole="button"
          aria-label="Sign out"
          onPress={tab.signOut}
          style={styles.signOut}
        >
          <Ionicons name="log-out-outline" size={18} color={palette.error} />
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>

      <EditProfileSheet edit={sheet} onSave={() => sheet.save(profile?.username, tab.merge)} />
      <BannerPicker
        visible={look.bannerOpen}
        current={bannerSelectionOf(profile?.bannerGifUrl, profile?.bannerStillUrl)}
        draft={{
          displayName: profile?.displayName,
          avatarUrl: profile?.avatarUrl,
          avatarGifUrl: profile?.avatarGifUrl,
          avatarStillUrl: profile?.avatarStillUrl,
          decorationId: profile?.decorationId ?? null,
          tagline: profile?.tagline,
          bio: profile?.bio,
          nameColor: profile?.nameColor,
        }}
        onPick={look.pickBanner}
        onSearchGifs={look.searchBannerGifs}
        onClose={look.closeBanner}
      />
      <GifPicker
        visible={look.gifTarget !== null}
        onSelect={look.pickGif}
        onClose={look.closeGifs}
      />
      <InterestsEditor
        visible={look.interestsOpen}
        initial={saved ?? []}
        onSave={look.storeInterests}
        onClose={look.closeInterests}
      />
    </ScreenWrapper>
  );
}

/**
 * Several sizes depend on each other. `avatarFrame` is 72 to match the size given to the face, and
 * `uploading` has a radius of 36, half of that, to cover it as a circle. `camera` hangs 2 points
 * outside the frame, so the frame must not clip. `hero` must clip, to hold the filling banner.
 * Badges start at 47% of the width: two take 94% and leave room for the gap of 8, a third wraps,
 * and `flexGrow` stretches a lone last badge across its row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    appHeader: {
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: p.borderStrong,
    },
    brand: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.black, letterSpacing: 4 },
    content: { gap: Spacing.sm, paddingBottom: Spacing.xxl },
    hero: { padding: Spacing.gutter, paddingTop: Spacing.lg, overflow: 'hidden' },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.42)' },
    bannerButton: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 36,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
    heroRow: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
    avatarFrame: { width: 72, height: 72 },
    uploading: {
      ...StyleSheet.absoluteFill,
      borderRadius: 36,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    camera: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primary,
    },
    identity: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.xl, fontWeight: FontWeight.black },
    handle: { fontSize: FontSize.sm },
    tagline: { fontSize: FontSize.sm, fontStyle: 'italic' },
    bio: { fontSize: FontSize.sm },
    place: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    placeText: { fontSize: FontSize.sm },
    consensus: { marginTop: 6, gap: 4 },
    consensusText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, letterSpacing: 1 },
    bar: { height: 4, backgroundColor: p.border, borderRadius: Radius.round, overflow: 'hidden' },
    barFill: { height: 4, minWidth: 2, backgroundColor: p.primary },
    buttons: { gap: 8, paddingHorizontal: Spacing.gutter },
    buttonRow: { flexDirection: 'row', gap: 8 },
    half: { flex: 1 },
    statsRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: p.border },
    links: { gap: 8, paddingHorizontal: Spacing.gutter },
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 52,
      paddingHorizontal: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    linkText: { flex: 1, color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    sectionHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingRight: Spacing.gutter,
    },
    section: {
      marginTop: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.5,
    },
    action: {
      color: p.primary,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.bold,
      textDecorationLine: 'underline',
    },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: Spacing.gutter },
    tag: {
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
    tagText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: Spacing.gutter },
    badge: {
      flexBasis: '47%',
      flexGrow: 1,
      alignItems: 'center',
      gap: 4,
      padding: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 1,
    },
    badgeOn: { backgroundColor: p.primary, borderColor: p.primary },
    badgeOff: { backgroundColor: p.surface, borderColor: p.borderStrong },
    badgeText: { color: p.textMuted, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    badgeTextOn: { color: p.background },
    contacts: {
      gap: 8,
      marginHorizontal: Spacing.gutter,
      padding: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    contactsHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    contactsTitle: { flex: 1, color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    contactRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    contactName: { flex: 1, color: p.text, fontSize: FontSize.sm },
    contactStatus: { color: p.textMuted, fontSize: FontSize.xs },
    contactEmpty: { color: p.textMuted, fontSize: FontSize.sm },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      margin: Spacing.gutter,
      minHeight: 48,
    },
    signOutText: { color: p.error, fontSize: FontSize.md, fontWeight: FontWeight.bold },
  });
