/*
 * Passes the `alert` param to the active SOS screen as its alertId, an empty string when there is
 * none.
 */
import { SosActiveScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function SosRoute() {
  const { alert } = useRouteParams<'alert'>();
  return <SosActiveScreen alertId={singleParam(alert) ?? ''} />;
}
