import { ComingScreen } from '../components/shell/ComingScreen';

export default function SettingsScreen() {
  return <ComingScreen title="Settings" />;
}
