import { InboxScreen } from '../components/chat/InboxScreen';

export default InboxScreen;
