/*
 * Uses the inbox screen itself as the route component.
 */
import { InboxScreen } from '../components/shell/lazyScreens';

export default InboxScreen;
