import { ComingScreen } from '../components/shell/ComingScreen';

export default function InboxScreen() {
  return <ComingScreen title="Messages" />;
}
