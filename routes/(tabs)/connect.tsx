import { ComingScreen } from '../../components/shell/ComingScreen';

export default function ConnectScreen() {
  return <ComingScreen title="Social" />;
}
