import { IdeasScreen } from '../components/shell/lazyScreens';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function IdeasRoute() {
  return <IdeasScreen focus={singleParam(useRouteParams<'focus'>().focus)} />;
}
