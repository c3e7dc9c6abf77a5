/*
 * Sets up the app's root: loading the module runs the background tasks import, then error
 * reporting and the foreground push setting, and the layout nests the providers around the
 * navigator. The error boundary is outermost, so it also covers the providers. The dialog host
 * sits beside the navigator, within the theme, safe area and toast providers but outside live
 * location.
 */
import '../lib/shell/backgroundTasks';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LiveLocationProvider } from '../components/liveLocation/LiveLocationProvider';
import { ErrorBoundary } from '../components/shell/ErrorBoundary';
import { GestureRoot } from '../components/shell/GestureRoot';
import { RootNavigator } from '../components/shell/RootNavigator';
import { DialogHost } from '../components/ui/DialogHost';
import { ToastProvider } from '../components/ui/ToastProvider';
import { initErrorReporting } from '../lib/crashReporting';
import { setForegroundPresentation } from '../lib/push/service';
import { ThemeProvider } from '../theme/ThemeProvider';

// Both calls run once at load, before the first render.
initErrorReporting();
setForegroundPresentation();

export default function RootLayout() {
  return (
    <ErrorBoundary>
      <GestureRoot style={styles.fill}>
        <ThemeProvider>
          <SafeAreaProvider>
            <ToastProvider>
              <LiveLocationProvider>
                <RootNavigator />
              </LiveLocationProvider>
              <DialogHost />
            </ToastProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
