import { SquadScreen } from '../components/squads/SquadScreen';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function SquadRoute() {
  return <SquadScreen id={singleParam(useRouteParams<'id'>().id) ?? ''} />;
}
