/*
 * Passes the `userId` param to the user profile screen, with an empty string when the route has
 * none.
 */
import { UserProfileScreen } from '../components/shell/lazyScreens';
import { singleParam } from '../lib/shell/routeParams';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function UserProfileRoute() {
  const { userId } = useRouteParams<'userId'>();
  return <UserProfileScreen userId={singleParam(userId) ?? ''} />;
}
