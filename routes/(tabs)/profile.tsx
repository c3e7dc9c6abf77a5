import { ComingScreen } from '../../components/shell/ComingScreen';

export default function ProfileScreen() {
  return <ComingScreen title="Profile" />;
}
