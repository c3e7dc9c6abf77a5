/*
 * Shows the history screen from lazyScreens and passes it no params.
 */
import { HistoryScreen } from '../components/shell/lazyScreens';

export default function HistoryRoute() {
  return <HistoryScreen />;
}
