import { SquadsScreen } from '../components/squads/SquadsScreen';

export default function SquadsRoute() {
  return <SquadsScreen />;
}
