// The user's past plans, latest first, each opening its plan page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { happenedTag, historyMeta, historyTitle } from '../../lib/history/rules';
import type { Plan } from '../../lib/plans/model';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { PlanBanner } from '../plan/PlanCover';
import { IconButton } from '../ui/IconButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useHistory } from './useHistory';

/**
 * The title, the line under it and the tag come from the history rules; a null line or tag is left
 * out altogether. The category is passed on only when it is a string, since a stored plan may hold
 * something else, and the plan id as seed stays the same from render to render.
 */
function HistoryRow({ plan, onOpen }: { plan: Plan; onOpen: (id: string) => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const title = historyTitle(plan);
  const meta = historyMeta(plan);
  // The muted colour depends on comparing this text with 'Didn’t happen', curly apostrophe
  // included. If the wording changes in happenedTag alone, the tag falls back to the success
  // colour.
  const tag = happenedTag(plan);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`Open plan ${title}`}
      onPress={() => onOpen(plan.id)}
      style={({ pressed }) => [styles.row, pressed && styles.dim]}
    >
      <View style={styles.thumb}>
        <PlanBanner
          category={typeof plan.category === 'string' ? plan.category : undefined}
          seed={plan.id}
          variant="thumb"
        />
      </View>
      <View style={styles.grow}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {meta !== null && (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        )}
      </View>
      {tag !== null && (
        <Text style={[styles.tag, tag === 'Didn’t happen' && styles.tagMuted]}>{tag}</Text>
      )}
      <Ionicons name="chevron-forward" size={18} color={palette.textSecondary} />
    </Pressable>
  );
}

/**
 * Shows what useHistory delivers, in the order it delivers it; no sorting or filtering happens
 * here.
 */
export function HistoryScreen() {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { plans, failed } = useHistory();
  // When the screen was opened directly, there is nothing to go back to. Replacing, rather than
  // pushing, keeps this screen from lying beneath the profile.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };
  // Pushed, so going back from the plan returns to this list.
  const handleOpen = (id: string) => router.push({ pathname: '/plan-detail', params: { id } });

  let body;
  // The order of the checks matters: undefined plans mean no answer yet, which is either loading
  // or failed, and only afterwards can the length be read. If the subscription fails after an
  // answer, plans is still set, so the list stays and the error text is not shown.
  if (plans === undefined && !failed) body = <OrbitLoader size="large" style={styles.centre} />;
  else if (plans === undefined)
    body = <Text style={styles.centreText}>Couldn’t load your plans. Go back and try again.</Text>;
  else if (plans.length === 0)
    body = (
      <Text style={styles.centreText}>No past plans yet. Plans move here once they’re over.</Text>
    );
  else
    body = (
      <FlatList
        data={plans}
        keyExtractor={(plan) => plan.id}
        renderItem={({ item }) => <HistoryRow plan={item} onOpen={handleOpen} />}
        contentContainerStyle={styles.list}
      />
    );

  // The header sits outside the body, so the way back is there while loading and after a failure
  // too.
  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <IconButton icon="arrow-back" label="Go back" onPress={handleBack} style={styles.back} />
        <Text style={styles.heading} accessibilityRole="header">
          History
        </Text>
      </View>
      {body}
    </ScreenWrapper>
  );
}

/**
 * Takes the palette as an argument so that the colours follow the theme. In a row, grow takes the
 * width left by the thumb, tag and arrow, and its minWidth of 0 lets a long title be cut short
 * instead of pushing them out. The thumb hides its overflow so the banner keeps the rounded
 * corners.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 8,
    },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    heading: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      textTransform: 'uppercase',
      letterSpacing: 1,
    },
    centre: { flex: 1, alignSelf: 'center' },
    centreText: {
      color: p.textSecondary,
      fontSize: FontSize.md,
      textAlign: 'center',
      margin: Spacing.lg,
    },
    list: { paddingHorizontal: Spacing.container, paddingBottom: Spacing.xl, gap: Spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: 12,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.backgroundAlt,
    },
    dim: { opacity: 0.6 },
    thumb: { width: 48, height: 48, borderRadius: Radius.sm, overflow: 'hidden' },
    grow: { flex: 1, minWidth: 0 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    meta: { color: p.textSecondary, fontSize: FontSize.sm },
    tag: { color: p.success, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    tagMuted: { color: p.textMuted },
  });
