import { ComingScreen } from '../components/shell/ComingScreen';

export default function SocialScreen() {
  return <ComingScreen title="Friends" />;
}
