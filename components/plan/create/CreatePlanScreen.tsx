// The create-plan screen: the form's sections in order, the templates sheet, and the submit that
// writes the plan and opens it. The form's state lives in useCreatePlanForm.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { checkPlanForm } from '../../../lib/plans/create';
import { announcePlan } from '../../../lib/chat/service';
import { deviceGeocode } from '../../../lib/places/deviceGeocode';
import { createPlan } from '../../../lib/plans/service';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ConfettiParticles, type ConfettiHandle } from '../../ui/ConfettiParticles';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useToast } from '../../ui/ToastProvider';
import { useCelebration } from '../../ui/useCelebration';
import { BasicsSection } from './BasicsSection';
import { DetailsSection } from './DetailsSection';
import { makeFormStyles, SectionHeading } from './FormPieces';
import { messageOf } from './formRules';
import { InviteSection } from './InviteSection';
import { PollSection } from './PollSection';
import GifPicker from '../../gifs/GifPicker';
import { TemplatesModal } from './TemplatesModal';
import { TitleCardSection } from './TitleCardSection';
import { useCreatePlanForm, type CreatePlanParams } from './useCreatePlanForm';
import { WhenSection } from './WhenSection';
import { IconButton } from '../../ui/IconButton';

/**
 * Wait between a successful create and opening the plan, so the confetti and glow are seen for 750
 * ms before the new page covers them.
 */
const OPEN_DETAIL_MS = 750;
/**
 * Shown when the plan itself was written but the creator's own time votes were not, so it points
 * to the plan page and not to another submit.
 */
const TIMES_NOT_SAVED = 'Couldn’t tick your times. Tick them on the plan page.';

/**
 * Puts the sections together and owns only the submit. Each section gets its values and callbacks
 * as one object from the form hook, so a new field is added in the hook and its section, not here.
 */
export function CreatePlanScreen({ params }: { params: CreatePlanParams }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const shared = useThemedStyles(makeFormStyles);
  const router = useRouter();
  const { showToast } = useToast();
  const form = useCreatePlanForm(params);
  const [submitting, setSubmitting] = useState(false);
  // The state drives the button's look, but it changes only with the next render. The ref changes
  // at once, so a second press in the same moment is stopped too.
  const submittingRef = useRef(false);

  const confetti = useRef<ConfettiHandle>(null);
  const { celebrate, glowStyle } = useCelebration();

  // Checks the form, writes the plan, then celebrates and navigates. Failures from createPlan are
  // caught inside, so the button can ignore the returned promise.
  const handleCreate = async () => {
    if (submittingRef.current) return;
    // Clears the message of the last attempt, so an old error does not stay on screen while a new
    // try is running.
    form.setError('');
    // One snapshot is both checked and written, so edits made while the request is running cannot
    // slip in unchecked.
    const plan = form.toPlan();
    const check = checkPlanForm(plan);
    // Separate from the error text: this switches on the marks in the poll section, while the text
    // goes into the banner above the button.
    if (check.pollErrors) form.setPollErrors(true);
    if (check.error) {
      form.setError(check.error);
      return;
    }
    // Set only after the checks pass. If it were set earlier, the return for an invalid form would
    // leave the button locked.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Announcing the plan and looking up its location are handed in as functions, so the plan
      // service does not depend on the chat or device modules for them.
      const { planId, timesSaved } = await createPlan(plan, {
        announce: announcePlan,
        geocode: deviceGeocode,
      });
      celebrate(confetti);
      // The plan exists by now, so this is a toast and not a form error, and the way to the plan
      // page goes on as usual.
      if (!timesSaved) showToast(TIMES_NOT_SAVED, 'error');
      // Not tied to the screen: the plan opens even if the form was closed meanwhile.
      setTimeout(
        () => router.push({ pathname: '/plan-detail', params: { id: planId } }),
        OPEN_DETAIL_MS,
      );
    } catch (e) {
      // Unlocked only on failure, so the user can try again with the form as it was. After success
      // both flags stay set, and a press during the wait before navigation cannot create a second
      // plan.
      submittingRef.current = false;
      setSubmitting(false);
      form.setError(messageOf(e, 'Failed to create plan'));
    }
  };

  // A screen opened directly, for example by a deep link, has no history to go back to, so it is
  // replaced by the start page.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  const { templates } = form;

  // The templates button appears only when there is at least one template. The sheet, the GIF
  // picker and the confetti sit outside the scroll view, so they do not scroll with the form. The
  // scroll view lets taps through while the keyboard is up, so Create works on the first press.
  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <IconButton icon="arrow-back" label="Go back" onPress={goBack} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          NEW PLAN
        </Text>
        <View style={styles.headerSpacer} />
      </View>
      <KeyboardAvoidingView
        style={shared.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TitleCardSection {...form.titleCard} />

          {templates.length > 0 && (
            <Pressable
              style={styles.templatesButton}
              onPress={() => form.setTemplatesOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Use a template, ${templates.length} available`}
            >
              <Ionicons name="bookmark-outline" size={18} color={palette.text} />
              <Text style={styles.templatesText}>{`Use a Template (${templates.length})`}</Text>
              <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />
            </Pressable>
          )}

          <BasicsSection {...form.basics} />
          <WhenSection {...form.when} />
          <DetailsSection {...form.details} />
          <SectionHeading text="Invite friends (optional)" />
          <InviteSection {...form.invite} />
          <PollSection {...form.poll} />

          {form.error !== '' && (
            <View style={styles.errorBanner}>
              <Ionicons name="alert-circle" size={18} color={palette.error} />
              <Text style={styles.errorText}>{form.error}</Text>
            </View>
          )}

          <Animated.View style={[styles.createWrap, glowStyle]}>
            <AnimatedButton
              label={submitting ? 'Creating...' : 'Create Plan'}
              onPress={() => void handleCreate()}
              disabled={submitting}
              loading={submitting}
            />
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <TemplatesModal
        visible={form.templatesOpen}
        templates={templates}
        onClose={() => form.setTemplatesOpen(false)}
        onApply={form.applyTemplate}
        onDelete={form.removeTemplate}
      />
      <GifPicker {...form.gifPicker} />
      <ConfettiParticles ref={confetti} />
    </ScreenWrapper>
  );
}

/**
 * The header's spacer balances the back button: with space-between, the title would otherwise be
 * pushed to the right edge. In the templates button, the flexible text pushes the chevron to the
 * far end.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    headerTitle: {
      color: p.text,
      fontSize: FontSize.md,
      fontWeight: FontWeight.heavy,
      letterSpacing: 2,
    },
    headerSpacer: { width: 24 },
    body: { padding: Spacing.container, paddingBottom: Spacing.xxl },
    templatesButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      marginBottom: Spacing.xs,
    },
    templatesText: {
      flex: 1,
      color: p.text,
      fontWeight: FontWeight.semibold,
      fontSize: FontSize.md,
    },
    errorBanner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginTop: Spacing.md,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.error,
      borderRadius: Radius.sm,
      backgroundColor: p.errorDim,
    },
    errorText: { flex: 1, color: p.error, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    createWrap: { marginTop: Spacing.md },
  });
