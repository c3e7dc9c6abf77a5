import { SquadScreen } from '../components/shell/lazyScreens';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function SquadRoute() {
  return <SquadScreen id={singleParam(useRouteParams<'id'>().id) ?? ''} />;
}
