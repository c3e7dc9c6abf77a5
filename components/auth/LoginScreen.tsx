// The sign-in screen: signing in, registering a new account and asking for a password-reset mail.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlassInput } from './GlassInput';
import { FooterLink, FormMessage, FormScreen } from './FormParts';
import { PasswordStrengthBar } from './PasswordStrengthBar';
import {
  NameFields,
  PlaceAndTermsFields,
  registerWithFields,
  useProfileFields,
} from './ProfileFields';
import { useSubmit } from './useSubmit';
import { AppLogo } from '../shell/AppLogo';
import { AnimatedButton } from '../ui/AnimatedButton';
import { GlassCard } from '../ui/GlassCard';
import { OrbitLoader } from '../ui/OrbitLoader';
import { PressableScale } from '../ui/PressableScale';
import { springFromTension } from '../ui/springs';
import { NATIVE_DRIVER } from '../ui/nativeDriver';
import { useReduceMotion } from '../ui/useReduceMotion';
import { isGoogleAuthAvailable, signInWithGoogle } from '../../lib/auth/googleSignIn';
import { GoogleAuthError, googleErrorMessage } from '../../lib/auth/googleRules';
import {
  authErrorMessage,
  errorCode,
  loginFormError,
  resetCountsAsSent,
  resetEmailError,
  resetErrorMessage,
  type LoginMode,
} from '../../lib/auth/loginRules';
import { createAccount, sendPasswordReset, signInWithEmail } from '../../lib/auth/service';
import { supportMailto } from '../../lib/support';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Fonts, FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';

/**
 * How long the "Reset email sent" line replaces the "Forgot password?" button.
 */
const RESET_SHOWN_MS = 4000;
const LOGO_SPRING = springFromTension(60, 8);
const FORM_SPRING = springFromTension(70, 10);
/**
 * Widens the touch area of the 20-point eye icon to 40 by 40 (10 + 20 + 10 each way) without
 * changing the layout.
 */
const EYE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const TABS: ReadonlyArray<[LoginMode, string]> = [
  ['login', 'Log In'],
  ['register', 'Register'],
];

/**
 * An empty search with no results means the country has no cities to offer, so the hint differs
 * from the one for a search that matched nothing.
 */
function cityEmptyText(search: string) {
  return search !== ''
    ? { title: `No cities match "${search}"`, hint: 'Try a different spelling or a nearby city.' }
    : { title: 'No cities available', hint: 'You can add your city later from your profile.' };
}

/** Logo first, then the form: the second stage starts once both logo animations have ended. */
function useEntrance() {
  const reduceMotion = useReduceMotion();
  // This runs on each render, but `useRef` keeps only the first value it is given, so the
  // animations and the styles stay tied to the same four objects.
  const value = (start: number) => new Animated.Value(start);
  const logoScale = useRef(value(0.7)).current;
  const logoOpacity = useRef(value(0)).current;
  const formOpacity = useRef(value(0)).current;
  const formOffset = useRef(value(32)).current;
  // Doubles as the "already started" mark: it is null until the sequence is built and is not reset
  // afterwards.
  const entrance = useRef<Animated.CompositeAnimation | null>(null);

  // With reduced motion the end state is set at once: full scale and opacity, no offset. The
  // setting can also turn on while the entrance is running, so the sequence is stopped first;
  // otherwise its second stage could still be waiting to start.
  useEffect(() => {
    if (reduceMotion) {
      entrance.current?.stop();
      logoScale.setValue(1);
      logoOpacity.setValue(1);
      formOpacity.setValue(1);
      formOffset.setValue(0);
      return;
    }
    // Keeps the entrance from replaying when reduced motion is switched on and off again. If
    // reduced motion was on from the start, the sequence does run after it is switched off, but
    // the values already sit at their targets, so nothing visibly moves.
    if (entrance.current) return;
    const native = { useNativeDriver: NATIVE_DRIVER };
    // The form's stage starts only once both logo animations have run to their end.
    entrance.current = Animated.sequence([
      Animated.parallel([
        Animated.spring(logoScale, { toValue: 1, ...LOGO_SPRING, ...native }),
        Animated.timing(logoOpacity, { toValue: 1, duration: 500, ...native }),
      ]),
      Animated.parallel([
        Animated.timing(formOpacity, { toValue: 1, duration: 400, ...native }),
        Animated.spring(formOffset, { toValue: 0, ...FORM_SPRING, ...native }),
      ]),
    ]);
    entrance.current.start();
  }, [reduceMotion, logoScale, logoOpacity, formOpacity, formOffset]);

  // Kept apart from the effect above so that it stops the animation only on unmount. As a cleanup
  // of that effect it would also run whenever `reduceMotion` changes.
  useEffect(() => () => entrance.current?.stop(), []);

  const logoStyle = { opacity: logoOpacity, transform: [{ scale: logoScale }] };
  const formStyle = { opacity: formOpacity, transform: [{ translateY: formOffset }] };
  return { logoStyle, formStyle };
}

/**
 * One form serves both modes: `mode` decides which fields are drawn and what the main button does.
 * Three requests can start here (submit, password reset, Google), each with its own busy flag, and
 * they share the single message line. After an await, handlers check `open.current` before they
 * set state or navigate.
 */
export function LoginScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { logoStyle, formStyle } = useEntrance();

  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const fields = useProfileFields();
  // Turns whatever a submit throws into display text in two steps: the error's code first, then
  // the message for that code.
  const submit = useSubmit((error) => authErrorMessage(errorCode(error)));
  const { setMessage, open } = submit;
  const submitting = submit.busy;
  const [googleRunning, setGoogleRunning] = useState(false);
  const [sendingReset, setSendingReset] = useState(false);
  const [resetSent, setResetSent] = useState(false);

  // Refs guard against a second tap before the flags' state has been drawn.
  const googleNow = useRef(false);
  const resetNow = useRef(false);
  // Keeps the pending timer's handle so that a new confirmation or an unmount can cancel it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a timer started shortly before leaving the screen would still fire after it is
  // gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const register = mode === 'register';
  const { clear: clearFields } = fields;

  // Switching tabs drops the password, the extra fields and both notices but keeps the email, so
  // someone who started on the wrong tab need not retype it. Pressing the tab already selected
  // resets the same things. A hide timer still pending may fire later and just sets `resetSent` to
  // false again.
  const handleTab = useCallback(
    (next: LoginMode) => {
      setMode(next);
      setMessage('');
      setResetSent(false);
      setPassword('');
      clearFields();
      setPasswordShown(false);
    },
    [clearFields, setMessage],
  );

  // In login mode both the button and the keyboard's "go" key lead here, so the running check sits
  // in the handler instead of relying on the disabled button.
  const handleSubmit = () => {
    if (submit.running.current) return;
    setMessage('');
    const form = { mode, email: email.trim(), password, ...fields.checked() };
    // A failed check shows its text and ends here, before any request is made.
    const failure = loginFormError(form);
    if (failure) {
      setMessage(failure);
      return;
    }
    // The closure works with `form` as it was at the moment of submitting, so typing during the
    // request does not alter the email or password that is sent.
    void submit.run(async () => {
      if (form.mode === 'login') {
        await signInWithEmail(form.email, form.password);
      } else {
        // Passed as a function, not a started promise, so `registerWithFields` decides when the
        // account is created.
        const account = () => createAccount(form.email, form.password);
        // On 'taken' the run ends without navigating, so the user stays on the form with the
        // entries still there.
        if ((await registerWithFields(fields, account, submit.say)) === 'taken') return;
      }
      // Once the navigator has moved a new account on (and maybe opened a pending invite on top),
      // replacing the route again would throw that screen away.
      if (open.current) router.replace('/');
    });
  };

  // Shared by a successful reset and by the error codes that are treated as sent.
  const showResetSent = () => {
    if (!open.current) return;
    setResetSent(true);
    setMessage('');
    // Restarts the countdown. Say a mail is sent at 0 s, the user switches tabs and back, and
    // sends another at 3 s: the first timer would hide the new notice at 4 s, after only one
    // second. Cleared, the notice stays until 7 s.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (open.current) setResetSent(false);
    }, RESET_SHOWN_MS);
  };

  // Works from the email field alone and ignores the password. A failed address check returns
  // before the busy flags are set, so there is nothing to undo on that path.
  const handleForgotPassword = async () => {
    if (resetNow.current) return;
    const address = email.trim();
    const failure = resetEmailError(address);
    if (failure) {
      setMessage(failure);
      return;
    }
    // The ref blocks a second call at once, while the state drives the button's spinner from the
    // next render on.
    resetNow.current = true;
    setSendingReset(true);
    try {
      await sendPasswordReset(address);
      showResetSent();
    } catch (error) {
      // Codes accepted by `resetCountsAsSent` lead to the same confirmation as a real success, so
      // the screen does not reveal the difference. Other codes show an error text.
      const code = errorCode(error);
      if (resetCountsAsSent(code)) showResetSent();
      else if (open.current) setMessage(resetErrorMessage(code));
    } finally {
      // The ref is released on success and failure alike; if it stayed true, later taps would be
      // ignored.
      resetNow.current = false;
      if (open.current) setSendingReset(false);
    }
  };

  // Also refuses to start while an email submit is running, so a Google sign-in is not begun on
  // top of it.
  const handleGoogle = async () => {
    if (submit.running.current || googleNow.current) return;
    setMessage('');
    googleNow.current = true;
    setGoogleRunning(true);
    try {
      // Success needs no further step in this handler: unlike `handleSubmit`, it does not replace
      // the route itself.
      await signInWithGoogle();
    } catch (error) {
      // Errors of other types are treated as 'unknown'. An empty text means there is nothing to
      // tell the user, and the message line stays blank.
      const text = googleErrorMessage(error instanceof GoogleAuthError ? error.code : 'unknown');
      if (text && open.current) setMessage(text);
    } finally {
      googleNow.current = false;
      if (open.current) setGoogleRunning(false);
    }
  };

  const handleSupport = () => {
    // A rejected `openURL`, for example where no app handles mail links, is swallowed, so the tap
    // then has no visible effect.
    Linking.openURL(supportMailto('Kivora — Need help signing in')).catch(() => undefined);
  };

  // Handed to the password field as its right-hand element. The label names what a tap will do,
  // not the current state, so it reads "Hide password" while the text is visible.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
      hitSlop={EYE_HIT}
      onPress={() => setPasswordShown((s) => !s)}
    >
      <Ionicons
        name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={palette.textMuted}
      />
    </Pressable>
  );

  // The logo and the form sit in separate animated views so that the entrance can bring them in
  // one after the other. The keyboard's "go" key submits only in login mode, because when
  // registering there are more fields below the password. The form message is drawn directly above
  // the main button, close to where the user has just tapped.
  return (
    <FormScreen gap={Spacing.md}>
      <Animated.View style={[styles.logoBlock, logoStyle]}>
        <AppLogo size={128} />
        <Text accessibilityRole="header" style={styles.appName}>
          Kivora
        </Text>
        <View style={styles.taglineRow}>
          <View style={styles.dot} />
          <Text style={styles.tagline}>Plan together. Decide together.</Text>
          <View style={styles.dot} />
        </View>
      </Animated.View>

      <Animated.View style={formStyle}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(([key, caption]) => {
            // Drives the tab's colours and its accessibility state together, so what is seen and
            // what is read out agree.
            const selected = mode === key;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityLabel={caption}
                aria-selected={selected}
                aria-disabled={submitting}
                disabled={submitting}
                onPress={() => handleTab(key)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{caption}</Text>
              </Pressable>
            );
          })}
        </View>

        <GlassCard noAnimate style={styles.card}>
          {register && <NameFields fields={fields} autoComplete />}
          <GlassInput
            icon="mail-outline"
            placeholder="Email address"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
          />
          <GlassInput
            icon="lock-closed-outline"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordShown}
            right={eye}
            autoComplete={register ? 'new-password' : 'current-password'}
            returnKeyType="go"
            onSubmitEditing={register ? undefined : handleSubmit}
          />
          {register && password !== '' && <PasswordStrengthBar password={password} />}

          {!register &&
            (resetSent ? (
              <View style={styles.resetSent}>
                <Ionicons name="checkmark-circle" size={18} color={palette.success} />
                <Text style={styles.resetSentText}>
                  Reset email sent. Check your inbox or spam.
                </Text>
              </View>
            ) : (
              <AnimatedButton
                label="Forgot password?"
                variant="ghost"
                size="sm"
                loading={sendingReset}
                disabled={sendingReset || submitting}
                onPress={handleForgotPassword}
                style={styles.forgot}
              />
            ))}

          {register && (
            <PlaceAndTermsFields
              fields={fields}
              disabled={submitting}
              cityPlaceholder="Select your city"
              cityEmptyText={cityEmptyText}
            />
          )}

          <FormMessage message={submit.message} />

          <AnimatedButton
            label={register ? 'Create Account' : 'Sign In'}
            size="lg"
            loading={submitting}
            disabled={submitting || googleRunning}
            onPress={handleSubmit}
          />

          {isGoogleAuthAvailable && (
            <>
              <View style={styles.divider}>
                <View style={styles.rule} />
                <Text style={styles.or}>or</Text>
                <View style={styles.rule} />
              </View>
              <PressableScale
                accessibilityRole="button"
                accessibilityLabel="Continue with Google"
                aria-disabled={submitting || googleRunning}
                aria-busy={googleRunning}
                disabled={submitting || googleRunning}
                onPress={handleGoogle}
                pressedScale={0.96}
                style={[styles.google, (submitting || googleRunning) && styles.inactive]}
              >
                {googleRunning ? (
                  <OrbitLoader size="small" color={palette.text} />
                ) : (
                  <>
                    <Ionicons name="logo-google" size={20} color={palette.text} />
                    <Text style={styles.googleText}>Continue with Google</Text>
                  </>
                )}
              </PressableScale>
            </>
          )}
        </GlassCard>

        <FooterLink
          label="Contact support"
          text="Need help? Contact support"
          onPress={handleSupport}
        />
      </Animated.View>
    </FormScreen>
  );
}

/**
 * `overflow: 'hidden'` on the tab row clips the selected tab's fill to the rounded border. The two
 * `rule` lines in the divider each take an equal share of the space left by "or".
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    logoBlock: { alignItems: 'center', gap: Spacing.xs },
    appName: {
      color: p.text,
      fontFamily: Fonts.headingBold,
      fontSize: FontSize.xxl,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
    },
    taglineRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    dot: { width: 4, height: 4, borderRadius: Radius.round, backgroundColor: p.textMuted },
    tagline: { color: p.textSecondary, fontSize: FontSize.sm },
    tabs: {
      flexDirection: 'row',
      marginBottom: Spacing.sm,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    tab: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm },
    tabSelected: { backgroundColor: p.primary },
    tabText: { color: p.textSecondary, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    tabTextSelected: { color: p.background },
    card: { padding: Spacing.md, gap: Spacing.sm },
    forgot: { alignSelf: 'flex-end' },
    resetSent: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    resetSentText: { flex: 1, color: p.success, fontSize: FontSize.sm },
    divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    rule: { flex: 1, height: 1, backgroundColor: p.border },
    or: { color: p.textMuted, fontSize: FontSize.xs, textTransform: 'uppercase', letterSpacing: 1 },
    google: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: 52,
      backgroundColor: p.surfaceRaised,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
    },
    googleText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    inactive: { opacity: 0.38 },
  });
