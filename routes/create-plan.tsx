/*
 * Hands the route's params to the plan creation screen as they are; their names come from the
 * form's hook.
 */
import { CreatePlanScreen } from '../components/shell/lazyScreens';
import type { CreatePlanParam } from '../components/plan/create/useCreatePlanForm';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function CreatePlanRoute() {
  return <CreatePlanScreen params={useRouteParams<CreatePlanParam>()} />;
}
