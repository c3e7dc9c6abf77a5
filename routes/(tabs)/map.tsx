import { ComingScreen } from '../../components/shell/ComingScreen';

export default function MapScreen() {
  return <ComingScreen title="Map" />;
}
