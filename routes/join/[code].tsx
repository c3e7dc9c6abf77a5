/*
 * Normalises the `code` from the link before the join screen gets it; a missing code goes in as an
 * empty string.
 */
import { JoinByLinkScreen } from '../../components/plan/JoinByLinkScreen';
import { normalizeInviteCode } from '../../lib/plans/invites';
import { firstParam } from '../../lib/shell/routeParams';
import { useRouteParams } from '../../components/shell/useRouteParams';

export default function JoinByLinkRoute() {
  const { code } = useRouteParams<'code'>();
  return <JoinByLinkScreen code={normalizeInviteCode(firstParam(code) ?? '')} />;
}
