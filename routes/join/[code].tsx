import { ComingScreen } from '../../components/shell/ComingScreen';

export default function JoinByLink() {
  return <ComingScreen title="Join Plan" />;
}
