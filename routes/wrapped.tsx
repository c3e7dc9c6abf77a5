/*
 * Has yearParam turn the `year` route param into the value the yearly recap screen takes.
 */
import { WrappedScreen } from '../components/shell/lazyScreens';
import { yearParam } from '../lib/wrapped/rules';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function WrappedRoute() {
  const { year } = useRouteParams<'year'>();
  return <WrappedScreen year={yearParam(year)} />;
}
