import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { FormMessage } from '../../components/auth/FormParts';
import { GlassInput } from '../../components/auth/GlassInput';
import {
  LocationFields,
  profileInputOf,
  useLocationFields,
} from '../../components/auth/LocationFields';
import { TermsCheckbox } from '../../components/auth/TermsCheckbox';
import { useProfileGate } from '../../components/shell/profileGate';
import { AnimatedButton } from '../../components/ui/AnimatedButton';
import { GlassCard } from '../../components/ui/GlassCard';
import { ScreenWrapper } from '../../components/ui/ScreenWrapper';
import {
  DISPLAY_NAME_MAX,
  GENERIC_ERROR,
  profileFormError,
  SESSION_EXPIRED,
  USERNAME_INPUT_MAX,
} from '../../lib/auth/loginRules';
import { registerProfile, signOutHere } from '../../lib/auth/service';
import { useSession } from '../../lib/auth/session';
import { cleanUsernameInput, usernameTakenMessage } from '../../lib/users/service';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { Fonts, FontSize, FontWeight, Spacing } from '../../theme/tokens';

const cityEmptyText = () => ({ title: 'No cities match your search.' });

export default function CompleteProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const { recheckProfile } = useProfileGate();
  const location = useLocationFields();
  const session = useSession();

  // Taken once when the screen opens (a Google account brings its name).
  const [displayName, setDisplayName] = useState(() => session.user?.displayName ?? '');
  const [username, setUsername] = useState('');
  const [termsTicked, setTermsTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');

  const open = useRef(true);
  const savingNow = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleContinue = async () => {
    if (savingNow.current) return;
    setMessage('');
    const { uid } = session;
    if (!uid) {
      setMessage(SESSION_EXPIRED);
      return;
    }
    const form = {
      displayName: displayName.trim(),
      username: username.trim(),
      countryPicked: location.picked !== null,
      termsTicked,
    };
    const failure = profileFormError(form);
    if (failure) {
      setMessage(failure);
      return;
    }
    const profile = profileInputOf(form, location);
    savingNow.current = true;
    setSaving(true);
    try {
      const outcome = await registerProfile(profile, async () => uid);
      if (outcome === 'taken') {
        if (open.current) setMessage(usernameTakenMessage(form.username));
        return;
      }
      // A complete profile stood there, hidden by a failed listener: have the navigator look again.
      if (outcome === 'kept') recheckProfile();
    } catch {
      if (open.current) setMessage(GENERIC_ERROR);
    } finally {
      savingNow.current = false;
      if (open.current) setSaving(false);
    }
  };

  const handleSignOut = () => signOutHere();

  return (
    <ScreenWrapper>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.title}>
            Complete your profile
          </Text>
          <Text style={styles.subtitle}>
            A few details so friends can find you and plan together.
          </Text>

          <GlassCard noAnimate style={styles.card}>
            <GlassInput
              icon="person-outline"
              placeholder="Display Name"
              value={displayName}
              onChangeText={setDisplayName}
              autoCapitalize="words"
              maxLength={DISPLAY_NAME_MAX}
              focusHighlight={false}
            />
            <GlassInput
              icon="at-outline"
              placeholder="username"
              value={username}
              onChangeText={(text) => setUsername(cleanUsernameInput(text))}
              maxLength={USERNAME_INPUT_MAX}
              focusHighlight={false}
            />
            <LocationFields
              location={location}
              disabled={saving}
              cityPlaceholder="Select your city (optional)"
              cityEmptyText={cityEmptyText}
            />
            <TermsCheckbox checked={termsTicked} onToggle={() => setTermsTicked((t) => !t)} />
            <FormMessage message={message} />
            <AnimatedButton label="Continue" size="lg" loading={saving} onPress={handleContinue} />
          </GlassCard>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            onPress={handleSignOut}
            style={styles.signOut}
          >
            <Text style={styles.signOutText}>Not you? Sign out</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.container, gap: Spacing.sm },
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
    signOut: { alignSelf: 'center', padding: Spacing.xs },
    signOutText: { color: p.textSecondary, fontSize: FontSize.sm, textDecorationLine: 'underline' },
  });
