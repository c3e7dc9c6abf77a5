import { HistoryScreen } from '../components/history/HistoryScreen';

export default function HistoryRoute() {
  return <HistoryScreen />;
}
