import { PlanDetailScreen } from '../components/shell/lazyScreens';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function PlanDetailRoute() {
  const { id, tab, onMyWay } = useRouteParams<'id' | 'tab' | 'onMyWay'>();
  return (
    <PlanDetailScreen
      id={singleParam(id) ?? ''}
      tab={singleParam(tab) ?? ''}
      highlightOnMyWay={singleParam(onMyWay) === '1'}
    />
  );
}
