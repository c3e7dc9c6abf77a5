import { ComingScreen } from '../components/shell/ComingScreen';

export default function PlannerScreen() {
  return <ComingScreen title="Planner" />;
}
