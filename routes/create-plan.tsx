import { ComingScreen } from '../components/shell/ComingScreen';

export default function CreatePlanScreen() {
  return <ComingScreen title="New Plan" />;
}
