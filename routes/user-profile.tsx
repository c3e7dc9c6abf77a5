import { UserProfileScreen } from '../components/profile/UserProfileScreen';
import { singleParam, useRouteParams } from '../lib/shell/routeParams';

export default function UserProfileRoute() {
  const { userId } = useRouteParams<'userId'>();
  return <UserProfileScreen userId={singleParam(userId) ?? ''} />;
}
