// The app's entry: a visitor's start address set before the router reads it, the router, then
// the home-screen widget's task handler. A widget host that cannot register leaves the app to
// start all the same.
import './lib/shell/visitorStart';
import 'expo-router/entry';
import { registerNextPlanWidget } from './widgets/host';

try {
  registerNextPlanWidget();
} catch {
  // No widget host: the app runs without its widget.
}
