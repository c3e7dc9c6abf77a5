/*
 * Shows the squads screen from lazyScreens and passes it no params.
 */
import { SquadsScreen } from '../components/shell/lazyScreens';

export default function SquadsRoute() {
  return <SquadsScreen />;
}
