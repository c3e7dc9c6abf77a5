// Profile completion: an account without a profile (a Google sign-in, an interrupted
// registration) gives its name, username and location before it reaches the app.
import { StyleSheet, Text } from 'react-native';
import { FooterLink, FormMessage, FormScreen } from './FormParts';
import {
  NameFields,
  PlaceAndTermsFields,
  registerWithFields,
  useProfileFields,
} from './ProfileFields';
import { useSubmit } from './useSubmit';
import { useProfileGate } from '../shell/profileGate';
import { AnimatedButton } from '../ui/AnimatedButton';
import { GlassCard } from '../ui/GlassCard';
import { GENERIC_ERROR, profileFormError, SESSION_EXPIRED } from '../../lib/auth/loginRules';
import { signOutHere } from '../../lib/auth/service';
import { useSession } from '../../lib/auth/session';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { Fonts, FontSize, FontWeight, Spacing } from '../../theme/tokens';

/**
 * Ignores the search text: one wording serves every empty list here, with no hint beneath it.
 */
const cityEmptyText = () => ({ title: 'No cities match your search.' });

export function CompleteProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  // Needed for the one outcome in which nothing new is written and the navigator has to be told to
  // look again.
  const { recheckProfile } = useProfileGate();
  const session = useSession();
  // Taken once when the screen opens (a Google account brings its name).
  const fields = useProfileFields(session.user?.displayName ?? '');
  // Whatever error the submitted work throws, the user reads the same general message.
  const submit = useSubmit(() => GENERIC_ERROR);

  const handleContinue = () => {
    // Reads the ref and not `submit.busy`, because state seen by this closure dates from the last
    // render and a quick second press could still find it false.
    if (submit.running.current) return;
    // Clears the last message first, so an old failure does not stand beside a new attempt.
    submit.setMessage('');
    const { uid } = session;
    // The session can end while the form is open. Without an id there is no account to attach the
    // profile to, so this is checked before the fields.
    if (!uid) {
      submit.setMessage(SESSION_EXPIRED);
      return;
    }
    // A truthy result is the message to show, and it stops the submission before any work starts.
    const failure = profileFormError(fields.checked());
    if (failure) {
      submit.setMessage(failure);
      return;
    }
    void submit.run(async () => {
      // The account already exists, so the step that supplies its id merely returns the one
      // checked above. That id is captured at the press, and a later session change does not alter
      // it.
      const outcome = await registerWithFields(fields, async () => uid, submit.say);
      // A complete profile stood there, hidden by a failed listener: have the navigator look again.
      if (outcome === 'kept') recheckProfile();
    });
  };

  // The wrapper keeps the press event from being passed to `signOutHere` as an argument.
  const handleSignOut = () => signOutHere();

  // While a submission runs, the place and terms fields are disabled and the button shows its
  // loading state. Signing out stays outside the card as the way out for someone in the wrong
  // account.
  return (
    <FormScreen gap={Spacing.sm}>
      <Text accessibilityRole="header" style={styles.title}>
        Complete your profile
      </Text>
      <Text style={styles.subtitle}>A few details so friends can find you and plan together.</Text>

      <GlassCard noAnimate style={styles.card}>
        <NameFields fields={fields} focusHighlight={false} />
        <PlaceAndTermsFields
          fields={fields}
          disabled={submit.busy}
          cityPlaceholder="Select your city (optional)"
          cityEmptyText={cityEmptyText}
        />
        <FormMessage message={submit.message} />
        <AnimatedButton label="Continue" size="lg" loading={submit.busy} onPress={handleContinue} />
      </GlassCard>

      <FooterLink label="Sign out" text="Not you? Sign out" onPress={handleSignOut} />
    </FormScreen>
  );
}

/**
 * Both texts are centred above the card. The subtitle's margin adds to the gap of the form,
 * setting the card a little further off.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    title: {
      color: p.text,
      fontFamily: Fonts.headingBold,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.heavy,
      textAlign: 'center',
    },
    subtitle: {
      color: p.textSecondary,
      fontSize: FontSize.sm,
      textAlign: 'center',
      marginBottom: Spacing.sm,
    },
    card: { padding: Spacing.md, gap: Spacing.sm },
  });
