import { ComingScreen } from '../components/shell/ComingScreen';

export default function ChatScreen() {
  return <ComingScreen title="Chat" />;
}
