/*
 * Shows the balances screen from lazyScreens and passes it no params.
 */
import { BalancesScreen } from '../components/shell/lazyScreens';

export default function BalancesRoute() {
  return <BalancesScreen />;
}
