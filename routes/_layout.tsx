// Loading these defines the SOS and on-my-way background location tasks at every start.
import '../lib/sos/service';
import '../lib/onMyWay/service';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LiveLocationProvider } from '../components/liveLocation/LiveLocationProvider';
import { ErrorBoundary } from '../components/shell/ErrorBoundary';
import { RootNavigator } from '../components/shell/RootNavigator';
import { ToastProvider } from '../components/ui/ToastProvider';
import { initErrorReporting } from '../lib/crashReporting';
import { setForegroundPresentation } from '../lib/push/service';
import { ThemeProvider } from '../theme/ThemeProvider';

initErrorReporting();
setForegroundPresentation();

export default function RootLayout() {
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <ThemeProvider>
          <SafeAreaProvider>
            <ToastProvider>
              <LiveLocationProvider>
                <RootNavigator />
              </LiveLocationProvider>
            </ToastProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
