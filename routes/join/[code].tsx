import { JoinByLinkScreen } from '../../components/plan/JoinByLinkScreen';
import { normalizeInviteCode } from '../../lib/plans/invites';
import { firstParam, useRouteParams } from '../../lib/shell/routeParams';

export default function JoinByLinkRoute() {
  const { code } = useRouteParams<'code'>();
  return <JoinByLinkScreen code={normalizeInviteCode(firstParam(code) ?? '')} />;
}
