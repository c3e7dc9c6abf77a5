import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
              <RootNavigator />
            </ToastProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
