import { ComingScreen } from '../components/shell/ComingScreen';

export default function SosActiveScreen() {
  return <ComingScreen title="SOS" />;
}
