import { ComingScreen } from '../components/shell/ComingScreen';

export default function SosWatchScreen() {
  return <ComingScreen title="SOS Alert" />;
}
