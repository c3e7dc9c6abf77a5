import { ComingScreen } from '../components/shell/ComingScreen';

export default function PlanDetailScreen() {
  return <ComingScreen title="Plan" />;
}
