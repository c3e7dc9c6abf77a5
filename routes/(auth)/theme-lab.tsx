import { ThemeLabScreen } from '../../components/shell/lazyScreens';
import { firstParam, useRouteParams } from '../../lib/shell/routeParams';

export default function ThemeLabRoute() {
  const { theme } = useRouteParams<'theme'>();
  return <ThemeLabScreen theme={firstParam(theme)} />;
}
