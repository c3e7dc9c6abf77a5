/*
 * Passes the `alert` param to the SOS watch screen as its alertId, an empty string when there is
 * none.
 */
import { SosWatchScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function SosWatchRoute() {
  const { alert } = useRouteParams<'alert'>();
  return <SosWatchScreen alertId={singleParam(alert) ?? ''} />;
}
