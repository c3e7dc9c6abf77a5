// The host's shortlist: venues around the plan by category, the first six ticked, up to ten.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  ScrollView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PICK_MAX, PICK_MIN, ratingText, startLabel } from '../../lib/pickPlace/rules';
import { regionFor } from '../../lib/places/regions';
import { PLACE_FILTERS } from '../../lib/places/searchCategories';
import { FontSize, FontWeight, Spacing, useTheme, useThemedStyles } from '../../theme';
import type { Palette } from '../../theme';
import { CategoryPillRow } from '../ui/CategoryPillRow';
import { CloseButton } from '../ui/DimmedModal';
import { sectionStyles } from '../ui/sectionStyles';
import { usePickPlaceSetup } from './usePickPlaceSetup';

/**
 * Full-screen sheet in which the host ticks venues near the plan and starts the pick. The hook
 * usePickPlaceSetup supplies the category, venues, ticks and sending state, and this component
 * draws them and hands taps back. A chosen category goes to the hook, whose loading flag swaps the
 * list for a spinner; the button at the bottom calls the hook's start.
 */
export interface PickPlaceSetupProps {
  visible: boolean;
  planId: string;
  center: { lat: number; lng: number };
  onClose(): void;
}

export function PickPlaceSetup({ visible, planId, center, onClose }: PickPlaceSetupProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The sheet stays mounted while hidden, so visible is what tells the hook whether it is open.
  const s = usePickPlaceSetup(visible, planId, center, onClose);
  // Blocks the button while a start is being sent, so that a second tap doesn't send it again, and
  // while fewer than PICK_MIN venues are ticked.
  const off = s.sending || s.ticked.length < PICK_MIN;

  // onRequestClose answers Android's back button, which closes the sheet just as the close button
  // does.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.header}>
          <CloseButton onPress={onClose} />
          <Text style={[styles.title, styles.grow]} accessibilityRole="header">
            Pick a place together
          </Text>
        </View>
        <Text style={styles.sub}>
          {`Choose up to ${PICK_MAX}. Everyone swipes yes or no; the first place enough people like wins.`}
        </Text>
        <CategoryPillRow pills={PLACE_FILTERS} selected={s.category} onSelect={s.setCategory} />
        {s.loading ? (
          <ActivityIndicator style={styles.grow} color={palette.primary} />
        ) : (
          <ScrollView style={styles.grow}>
            {s.venues.length === 0 ? (
              <Text style={styles.sub}>No places found here. Try another filter.</Text>
            ) : null}
            {s.venues.map((item) => {
              // Ticks are kept as place ids, not venues, so the state of a row is a lookup by id.
              const on = s.ticked.includes(item.placeId);
              // A type check and not a truth test, so a rating of 0 is still shown; without a
              // number the star and the dot are left out together.
              const rated =
                typeof item.rating === 'number' ? `★ ${ratingText(item.rating)} · ` : '';
              // In the second line of a row, || falls back to the address when the region is empty
              // as well as when it is missing.
              return (
                <Pressable
                  key={item.placeId}
                  style={[styles.row, styles.rule]}
                  onPress={() => s.toggle(item.placeId)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={item.name}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                >
                  <Ionicons
                    name={on ? 'checkbox' : 'square-outline'}
                    size={22}
                    color={on ? palette.primary : palette.textMuted}
                  />
                  <View style={styles.grow}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text style={styles.note} numberOfLines={1}>
                      {`${rated}${regionFor(item) || item.address}`}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <Pressable
          style={[styles.primary, off && styles.dimmed]}
          onPress={s.start}
          disabled={off}
          accessibilityRole="button"
          accessibilityLabel={startLabel(s.ticked.length, s.sending)}
          aria-disabled={off}
        >
          <Text style={styles.primaryText}>{startLabel(s.ticked.length, s.sending)}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * flex: 1 makes the sheet fill the modal, and its gap spaces the header, filters, list and button.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    sheet: { flex: 1, backgroundColor: p.background, padding: Spacing.gutter, gap: Spacing.sm },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  });
