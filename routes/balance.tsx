import { ComingScreen } from '../components/shell/ComingScreen';

export default function BalanceScreen() {
  return <ComingScreen title="Balance" />;
}
