/*
 * Turns the route's params into the plan page's props: a missing `id` or `tab` becomes an empty
 * string, and only onMyWay=1 switches the highlight on.
 */
import { PlanDetailScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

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
