/*
 * Catches errors thrown while its children are drawn, reports them and shows a plain screen with
 * two ways on. One flag decides what is drawn: an error sets it, and "Try Again" clears it. The
 * support button opens a mail link and leaves the flag alone.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { captureException } from '../../lib/crashReporting';
import { supportMailto } from '../../lib/support';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** Replaces the whole app with the crash screen when drawing throws. Needs no theme: it sits outside it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  /**
   * React calls this while drawing, so it only returns the new state; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  /**
   * The component stack is sent along because the error's own stack does not show where in the
   * tree it happened.
   */
  componentDidCatch(error: Error, info: ErrorInfo): void {
    captureException(error, { componentStack: info.componentStack });
  }

  /**
   * Clearing the flag mounts the children anew, with their earlier state lost. If they throw
   * again, the crash screen comes back.
   */
  private handleTryAgain = () => this.setState({ hasError: false });

  private handleContactSupport = () => {
    // With no app to open the mail link the promise rejects; that is ignored and the crash screen
    // stays.
    Linking.openURL(supportMailto('Kivora — App crashed')).catch(() => undefined);
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.body}>
          The app hit an unexpected error. You can try again, or contact support if it keeps happening.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.handleTryAgain}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>Try Again</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contact support"
          onPress={this.handleContactSupport}
          style={[styles.button, styles.outline]}
        >
          <Text style={styles.outlineText}>Contact Support</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Colours are fixed here because no palette can be read outside the theme.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#080608',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '800', textAlign: 'center' },
  body: { color: '#9ca3af', fontSize: 14, lineHeight: 21, textAlign: 'center' },
  button: { minWidth: 200, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center', borderRadius: 0 },
  primary: { backgroundColor: '#ffffff' },
  primaryText: { color: '#080608', fontWeight: '700', fontSize: 16 },
  outline: { borderWidth: 1, borderColor: '#2a2a2e' },
  outlineText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
