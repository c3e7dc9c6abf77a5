// The yearly recap: how many plans actually happened in the year, the runs, places, photos and
// people, who the user saw most and a few highlights, with a text to share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { plural, type WrappedResult } from '../../lib/wrapped/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AnimatedButton } from '../ui/AnimatedButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useWrapped } from './useWrapped';

/** One tile of the recap grid, spoken as its number and label. */
export function Stat({ n, label }: { n: number; label: string }) {
  const styles = useThemedStyles(makeStyles);
  // The tile is one accessible element, so the label is spoken as passed in while the eye gets
  // capitals: 2 and "places" are read as "2 places" and drawn as 2 over PLACES.
  return (
    <View style={styles.tile} accessible aria-label={`${n} ${label}`}>
      <Text style={styles.tileNumber}>{n}</Text>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The filled recap, drawn for a year with at least one plan. It works from the result alone, and
 * each card below the tiles drops out when its part of the result is missing, so a thin year gives
 * a shorter page.
 */
function RecapPage({ result, onShare }: { result: WrappedResult; onShare: () => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { topSquad, topCategory, busiestMonth, first, last } = result;
  // A top squad with an empty name gets no line, while the category and the month can still fill
  // the card. Keeping the test in a constant lets TypeScript treat topSquad as present where
  // squadLine holds.
  const squadLine = topSquad && topSquad.name !== '';
  // The words follow the counts: 1 gives PLAN THAT ACTUALLY HAPPENED, 2 gives PLANS. People are
  // numbered by their place in topPeople, so its order is the ranking shown. In the last card a
  // year with one plan has the same title first and last and prints it once, while two plans with
  // the same title print it twice.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.big}>{result.happened}</Text>
      <Text style={styles.caps}>
        {`${plural(result.happened, 'plan', 'plans')} that actually happened`.toUpperCase()}
      </Text>
      <View style={styles.grid}>
        <Stat n={result.longestWeekStreak} label="week streak" />
        <Stat n={result.places} label={plural(result.places, 'place', 'places')} />
        <Stat n={result.photos} label={plural(result.photos, 'photo', 'photos')} />
        <Stat n={result.people} label={plural(result.people, 'person', 'people')} />
      </View>
      {result.topPeople.length > 0 && (
        <View style={styles.card}>
          <Text style={styles.cardHead}>YOU SAW MOST</Text>
          {result.topPeople.map((person, i) => (
            <Text key={person.uid} style={styles.line}>
              {`${i + 1}. ${person.name} `}
              <Text style={styles.quiet}>
                {`· ${person.plans} ${plural(person.plans, 'plan', 'plans')}`}
              </Text>
            </Text>
          ))}
        </View>
      )}
      {(topSquad || topCategory || busiestMonth) && (
        <View style={styles.card}>
          {squadLine && (
            <Text style={styles.line}>
              {`Top squad: ${topSquad.name} `}
              <Text style={styles.quiet}>{`· ${topSquad.plans}`}</Text>
            </Text>
          )}
          {topCategory && <Text style={styles.line}>{`Favourite: ${topCategory}`}</Text>}
          {busiestMonth && (
            <Text style={styles.line}>
              {`Busiest month: ${busiestMonth.name} `}
              <Text style={styles.quiet}>{`· ${busiestMonth.plans}`}</Text>
            </Text>
          )}
        </View>
      )}
      {first && last && (
        <View style={styles.card}>
          <Text style={styles.cardHead}>FIRST AND LATEST</Text>
          <Text style={styles.line}>{first.title}</Text>
          {(first.title !== last.title || result.happened > 1) && (
            <Text style={styles.line}>{last.title}</Text>
          )}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onShare}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Ionicons name="share-outline" size={18} color={palette.background} />
        <Text style={styles.shareText}>Share my year</Text>
      </Pressable>
      <Text style={styles.note}>
        The shared card shows only your own numbers, never who you went with.
      </Text>
    </ScrollView>
  );
}

/**
 * Picks one of four bodies, empty year, recap, failure or loading, from what useWrapped reports,
 * and keeps the header above whichever it is. An undefined year is passed on as it is to the call.
 */
export function WrappedScreen({ year }: { year?: number }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { result, failed, handleShare } = useWrapped(year);
  // Takes the year from the answer, not from the prop, so the heading names a year once a recap is
  // there and stays plain while loading or after a first call that failed.
  const title = result ? `Your ${result.year} in plans` : 'Your year in plans';

  // The order of the tests matters. The empty year comes before the general result, so it gets a
  // way to start a plan instead of zero tiles and a share button. The result comes before failed
  // because useWrapped keeps the last result when a later call fails: a recap already on screen
  // stays, and the failure sentence shows only if nothing has loaded.
  let body;
  if (result && result.happened === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.big}>0</Text>
        <Text style={styles.emptyText}>
          No plans have happened yet this year. Start one, and mark it as happened after.
        </Text>
        <AnimatedButton label="Start a plan" onPress={() => router.push('/create-plan')} />
      </View>
    );
  } else if (result) {
    body = <RecapPage result={result} onShare={handleShare} />;
  } else if (failed) {
    body = (
      <View style={styles.center}>
        <Text style={styles.emptyText}>Couldn’t load your year. Try again in a bit.</Text>
      </View>
    );
  } else {
    // Neither a result nor a failure yet: the first call is still running.
    body = (
      <View style={styles.center}>
        <OrbitLoader size="large" color={palette.primary} />
      </View>
    );
  }

  return (
    <ScreenWrapper>
      <ScreenHeader title={title} />
      {body}
    </ScreenWrapper>
  );
}

/**
 * One sheet for Stat, RecapPage and WrappedScreen, built from the palette so the colours follow
 * the theme. Tiles start at 47% of the grid's width, so two fit in a row with the 12 unit gap and
 * a third wraps, which lays the four tiles out in two rows; flexGrow then fills what is left.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.xl,
      gap: 16,
    },
    emptyText: { color: p.textSecondary, fontSize: FontSize.md, textAlign: 'center' },
    page: { padding: Spacing.container, gap: Spacing.md, alignItems: 'stretch' },
    big: { color: p.success, fontSize: 96, fontWeight: FontWeight.black, textAlign: 'center' },
    caps: {
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
      textAlign: 'center',
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    tile: {
      flexBasis: '47%',
      flexGrow: 1,
      padding: Spacing.gutter,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surfaceRaised,
    },
    tileNumber: { color: p.text, fontSize: FontSize.xxl, fontWeight: FontWeight.black },
    tileLabel: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
    },
    card: {
      padding: Spacing.gutter,
      gap: 8,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.backgroundAlt,
    },
    cardHead: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.5,
    },
    line: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    quiet: { color: p.textMuted, fontSize: FontSize.sm, fontWeight: FontWeight.regular },
    share: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    shareText: { color: p.background, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    pressed: { opacity: 0.7 },
    note: { color: p.textMuted, fontSize: FontSize.xs, textAlign: 'center' },
  });
