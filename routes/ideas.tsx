/*
 * Passes the `focus` param, reduced by singleParam, to the ideas screen, with no default.
 */
import { IdeasScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function IdeasRoute() {
  return <IdeasScreen focus={singleParam(useRouteParams<'focus'>().focus)} />;
}
