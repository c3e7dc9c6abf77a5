/*
 * Reads the `theme` route param, has firstParam reduce it to one value and hands that to the theme
 * lab.
 */
import { ThemeLabScreen } from '../../components/shell/lazyScreens';
import { firstParam } from '../../lib/shell/routeParams';
import { useRouteParams } from '../../components/shell/useRouteParams';

export default function ThemeLabRoute() {
  const { theme } = useRouteParams<'theme'>();
  return <ThemeLabScreen theme={firstParam(theme)} />;
}
