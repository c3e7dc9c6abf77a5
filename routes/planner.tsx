/*
 * Shows the planner screen from lazyScreens and passes it no params.
 */
import { PlannerScreen } from '../components/shell/lazyScreens';

export default function PlannerRoute() {
  return <PlannerScreen />;
}
