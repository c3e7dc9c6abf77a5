import { ComingScreen } from '../components/shell/ComingScreen';

export default function WrappedScreen() {
  return <ComingScreen title="Your Year" />;
}
