import { ComingScreen } from '../components/shell/ComingScreen';

export default function BalancesScreen() {
  return <ComingScreen title="Balances" />;
}
