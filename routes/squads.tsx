import { ComingScreen } from '../components/shell/ComingScreen';

export default function SquadsScreen() {
  return <ComingScreen title="Squads" />;
}
