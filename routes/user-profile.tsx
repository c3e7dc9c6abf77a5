import { UserProfileScreen } from '../components/shell/lazyScreens';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function UserProfileRoute() {
  const { userId } = useRouteParams<'userId'>();
  return <UserProfileScreen userId={singleParam(userId) ?? ''} />;
}
