/*
 * Passes the `id` param to the squad screen, with an empty string when there is none.
 */
import { SquadScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function SquadRoute() {
  return <SquadScreen id={singleParam(useRouteParams<'id'>().id) ?? ''} />;
}
