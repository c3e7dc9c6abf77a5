import { ComingScreen } from '../components/shell/ComingScreen';

export default function SosContactsScreen() {
  return <ComingScreen title="SOS Contacts" />;
}
