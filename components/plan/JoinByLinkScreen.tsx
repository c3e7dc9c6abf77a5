// Opening an invite link: joins the plan (or its waitlist) and opens it; signed out, the code waits
// for after sign-in.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '../ui/AnimatedButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useOpenFlag } from '../ui/useOpenFlag';
import { readySession } from '../../lib/auth/session';
import { isInviteCode } from '../../lib/plans/invites';
import { joinByCode } from '../../lib/plans/service';
import { savePendingInvite } from '../../lib/shell/pendingInvite';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';

const MISSING_CODE = 'This invite link is missing its code.';
const JOIN_FAILED = "That invite link didn't work.";

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : JOIN_FAILED);

/** Turns an invite link into a place in the plan (or on its waitlist), then opens the plan. */
export function JoinByLinkScreen({ code: linkCode }: { code: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // The code of the opening; later parameter changes do not start another join.
  const [code] = useState(linkCode);
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);
  const open = useOpenFlag();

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
        if (open.current) router.replace('/(auth)/login');
        return;
      }
      if (!open.current) return;
      try {
        const { planId } = await joinByCode(code);
        if (open.current) router.replace({ pathname: '/plan-detail', params: { id: planId } });
      } catch (e) {
        fail(messageOf(e));
      }
    }
    void run();
  }, [code, router, open]);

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
              onPress={() => router.replace('/(tabs)')}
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
