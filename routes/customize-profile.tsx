import { ComingScreen } from '../components/shell/ComingScreen';

export default function CustomizeProfileScreen() {
  return <ComingScreen title="Customize Profile" />;
}
