import { ComingScreen } from '../components/shell/ComingScreen';

export default function HistoryScreen() {
  return <ComingScreen title="History" />;
}
