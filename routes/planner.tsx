import { PlannerScreen } from '../components/planner/PlannerScreen';

export default function PlannerRoute() {
  return <PlannerScreen />;
}
