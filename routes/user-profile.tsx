import { ComingScreen } from '../components/shell/ComingScreen';

export default function UserProfileScreen() {
  return <ComingScreen title="Profile" />;
}
