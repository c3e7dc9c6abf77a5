import { ComingScreen } from '../components/shell/ComingScreen';

export default function SquadScreen() {
  return <ComingScreen title="Squad" />;
}
