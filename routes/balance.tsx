/*
 * Passes the `uid` param to the balance screen, with an empty string when there is no value.
 */
import { BalanceScreen } from '../components/shell/lazyScreens';
import { useRouteParams } from '../components/shell/useRouteParams';
import { singleParam } from '../lib/shell/routeParams';

export default function BalanceRoute() {
  const { uid } = useRouteParams<'uid'>();
  return <BalanceScreen uid={singleParam(uid) ?? ''} />;
}
