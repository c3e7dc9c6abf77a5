import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '../../components/ui/AnimatedButton';
import { OrbitLoader } from '../../components/ui/OrbitLoader';
import { ScreenWrapper } from '../../components/ui/ScreenWrapper';
import { readySession } from '../../lib/auth/session';
import { isInviteCode, normalizeInviteCode } from '../../lib/plans/invites';
import { joinByCode } from '../../lib/plans/service';
import { savePendingInvite } from '../../lib/shell/pendingInvite';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';

const MISSING_CODE = 'This invite link is missing its code.';
const JOIN_FAILED = "That invite link didn't work.";

function codeOf(param: string | string[] | undefined): string {
  const first = Array.isArray(param) ? param[0] : param;
  return typeof first === 'string' ? normalizeInviteCode(first) : '';
}

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : JOIN_FAILED);

/** Turns an invite link into a place in the plan (or on its waitlist), then opens the plan. */
export default function JoinByLink() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // The code of the opening; later parameter changes do not start another join.
  const [code] = useState(() => codeOf(params.code));
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fail = (message: string) => {
      if (open.current) setFailure(message);
    };

    async function run() {
      if (!code) return fail(MISSING_CODE);
      // A malformed code cannot match a plan: fail without asking the server.
      if (!isInviteCode(code)) return fail(JOIN_FAILED);
      // An unknown sign-in state reads as signed out: the code is kept for after sign-in.
      if (!(await readySession()).uid) {
        // Saved even when the sign-in redirect has already closed this screen.
        await savePendingInvite(code);
        if (open.current) router.replace('/(auth)/login' as Href);
        return;
      }
      if (!open.current) return;
      try {
        const { planId } = await joinByCode(code);
        if (open.current) router.replace({ pathname: '/plan-detail', params: { id: planId } } as Href);
      } catch (e) {
        fail(messageOf(e));
      }
    }
    void run();
  }, [code, router]);

  return (
    <ScreenWrapper>
      <View style={styles.column}>
        {failure === null ? (
          <>
            <OrbitLoader size="large" color={palette.text} />
            <Text style={styles.message}>Joining plan...</Text>
          </>
        ) : (
          <>
            <Text style={styles.title}>Couldn&apos;t join</Text>
            <Text style={styles.message}>{failure}</Text>
            <AnimatedButton
              label="Go home"
              accessibilityLabel="Go home"
              variant="primary"
              onPress={() => router.replace('/(tabs)' as Href)}
              style={styles.button}
            />
          </>
        )}
      </View>
    </ScreenWrapper>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    column: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      padding: Spacing.container,
    },
    title: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
    },
    message: {
      color: p.textSecondary,
      fontSize: FontSize.md,
      textAlign: 'center',
    },
    button: {
      marginTop: Spacing.sm,
    },
  });
