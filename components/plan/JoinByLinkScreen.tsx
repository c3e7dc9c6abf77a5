// Opening an invite link: joins the plan (or its waitlist) and opens it; signed out, the code waits
// for after sign-in.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '../ui/AnimatedButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { useJoinByLink } from './useJoinByLink';

/** Turns an invite link into a place in the plan (or on its waitlist), then opens the plan. */
export function JoinByLinkScreen({ code: linkCode }: { code: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const failure = useJoinByLink(linkCode);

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
