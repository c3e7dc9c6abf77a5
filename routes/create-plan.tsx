import { CreatePlanScreen } from '../components/plan/create/CreatePlanScreen';
import type { CreatePlanParam } from '../components/plan/create/useCreatePlanForm';
import { useRouteParams } from '../lib/shell/routeParams';

export default function CreatePlanRoute() {
  return <CreatePlanScreen params={useRouteParams<CreatePlanParam>()} />;
}
