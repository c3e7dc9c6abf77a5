// The app's entry: the router first, then the home-screen widget's task handler. A widget host
// that cannot register leaves the app to start all the same.
import 'expo-router/entry';
import { registerNextPlanWidget } from './widgets/host';

try {
  registerNextPlanWidget();
} catch {
  // No widget host: the app runs without its widget.
}
