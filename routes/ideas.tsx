import { IdeasScreen } from '../components/ideas/IdeasScreen';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function IdeasRoute() {
  return <IdeasScreen focus={singleParam(useRouteParams<'focus'>().focus)} />;
}
