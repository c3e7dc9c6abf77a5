// The plan's details and access: category, the votes that confirm it, the participant cap, the
// cost and who may see it (no public plans during a new account's cooldown).
import { StyleSheet, Text, View } from 'react-native';
import { CATEGORY_MAX } from '../../../lib/plans/create';
import type { Palette } from '../../../theme/palettes';
import { FontSize, FontWeight, Spacing } from '../../../theme/tokens';
import { Chip } from '../../ui/Chip';
import { TextField } from '../../ui/TextField';
import { Toggle } from '../../ui/Toggle';
import { CATEGORIES, MAX_PARTICIPANT_OPTIONS, VOTE_OPTIONS } from './constants';
import { CooldownBanner } from './CooldownBanner';
import { Label, SectionHeading, useSectionStyles } from './FormPieces';
import { cleanPrice, pressCategory, type CategoryState } from './formRules';

/**
 * Renders the category, vote, participant, cost and visibility controls as a fully controlled
 * form: nothing is kept in local state, so a tap or keystroke goes to a callback and shows once
 * the parent passes the new value back down. Category and customCategory form one CategoryState
 * and are replaced together in a single call, which keeps the preset chips and the custom text
 * field from disagreeing. Two values open or swap parts of the form: paid reveals the price field,
 * and a non-null daysLeft puts the cooldown banner where the visibility toggles would be.
 */
type Props = CategoryState & {
  onCategoryChange: (next: CategoryState) => void;
  /**
   * Compared with === against the VOTE_OPTIONS entries, so it must equal one of those strings
   * exactly; any other value leaves the whole row unselected.
   */
  requiredVotes: string;
  onRequiredVotesChange: (votes: string) => void;
  /**
   * Matched strictly against each option's value. null is a legal value here, and is highlighted
   * only if one of the options carries null itself.
   */
  maxParticipants: number | null;
  onMaxParticipantsChange: (cap: number | null) => void;
  /**
   * Gates the price field. Choosing Free sends just onPaidChange(false) and leaves price alone, so
   * whatever was typed stays with the parent unless the parent clears it.
   */
  paid: boolean;
  onPaidChange: (paid: boolean) => void;
  /**
   * Shown as it arrives. Typed text passes through cleanPrice before onPriceChange, so the field
   * displays the cleaned string the parent stored, not the raw keystrokes.
   */
  price: string;
  onPriceChange: (price: string) => void;
  /** Days left of the new-account cooldown; null once it is over. */
  daysLeft: number | null;
  /**
   * Read only when daysLeft is null. During the cooldown neither the toggles nor the hint are
   * rendered, so this section can't change the value then.
   */
  isPublic: boolean;
  onPublicChange: (isPublic: boolean) => void;
};

/**
 * A preset chip is lit only while customCategory is false, so typing "Hiking" into the custom
 * field never lights a preset of the same name. Preset taps go through pressCategory, which gets
 * the current category as well as the tapped one. Tapping Custom sends an empty category with
 * customCategory true, so a preset name doesn't carry over into the text field; tapping it again
 * also empties what was typed. The cooldown test is against null, not falsiness, so a daysLeft of
 * 0 still shows the banner.
 */
export function DetailsSection({
  category,
  customCategory,
  onCategoryChange,
  requiredVotes,
  onRequiredVotesChange,
  maxParticipants,
  onMaxParticipantsChange,
  paid,
  onPaidChange,
  price,
  onPriceChange,
  daysLeft,
  isPublic,
  onPublicChange,
}: Props) {
  const { styles, form } = useSectionStyles(makeStyles);
  return (
    <>
      <SectionHeading text="Details" />
      <Label text="Category" />
      <View style={styles.chips}>
        {CATEGORIES.map((c) => (
          <Chip
            key={c}
            label={c}
            check
            selected={!customCategory && category === c}
            onPress={() => onCategoryChange(pressCategory(category, c))}
          />
        ))}
        <Chip
          label="Custom"
          selected={customCategory}
          onPress={() => onCategoryChange({ category: '', customCategory: true })}
        />
      </View>
      {customCategory && (
        <TextField
          look="plain"
          style={[form.input, form.gap]}
          value={category}
          onChangeText={(text) => onCategoryChange({ category: text, customCategory: true })}
          placeholder="e.g. Hiking, Coding, Book Club..."
          maxLength={CATEGORY_MAX}
          autoFocus
        />
      )}

      <SectionHeading text="Kivora & Access" />
      <Label text="Required Votes (Kivora)" />
      <View style={styles.chips}>
        {VOTE_OPTIONS.map((v) => (
          <Chip
            key={v}
            label={v}
            round
            selected={requiredVotes === v}
            onPress={() => onRequiredVotesChange(v)}
          />
        ))}
      </View>
      <Text style={form.hint}>The plan confirms once this many people vote yes.</Text>
      <Label text="Max Participants (optional)" />
      <View style={styles.chips}>
        {MAX_PARTICIPANT_OPTIONS.map((o) => (
          <Chip
            key={o.label}
            label={o.label}
            round
            selected={maxParticipants === o.value}
            onPress={() => onMaxParticipantsChange(o.value)}
          />
        ))}
      </View>
      <Label text="Cost" />
      <View style={form.toggleRow}>
        <Toggle
          label="Free"
          icon="pricetag-outline"
          selected={!paid}
          onPress={() => onPaidChange(false)}
        />
        <Toggle
          label="Paid"
          icon="card-outline"
          selected={paid}
          onPress={() => onPaidChange(true)}
        />
      </View>
      {paid && (
        <TextField
          style={form.iconInputText}
          value={price}
          onChangeText={(text) => onPriceChange(cleanPrice(text))}
          placeholder="0.00"
          keyboardType="decimal-pad"
          accessibilityLabel="Ticket price in rand"
          frameStyle={[form.iconInput, form.gap]}
          before={<Text style={styles.prefix}>R</Text>}
        />
      )}
      <Label text="Visibility" />
      {daysLeft !== null ? (
        <CooldownBanner daysLeft={daysLeft} />
      ) : (
        <>
          <View style={form.toggleRow}>
            <Toggle
              label="Private"
              icon="lock-closed-outline"
              selected={!isPublic}
              onPress={() => onPublicChange(false)}
            />
            <Toggle
              label="Public"
              icon="globe-outline"
              selected={isPublic}
              onPress={() => onPublicChange(true)}
            />
          </View>
          <Text style={form.hint}>
            {isPublic
              ? 'Anyone can discover and join this plan.'
              : 'Only people with the invite link can join.'}
          </Text>
        </>
      )}
    </>
  );
}

/**
 * Holds just the styles this section doesn't share; inputs, hints and toggle rows come from the
 * form sheet. The chips wrap because the option lists can be wider than the screen.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs * 2 },
    prefix: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.md },
  });
