/*
 * Hands the route's params, typed by the keys of ChatParams, to the chat screen unreduced.
 */
import { ChatScreen } from '../components/shell/lazyScreens';
import type { ChatParams } from '../lib/chat/rules';
import { useRouteParams } from '../components/shell/useRouteParams';

export default function ChatRoute() {
  return <ChatScreen params={useRouteParams<keyof ChatParams>()} />;
}
