import { ComingScreen } from '../../components/shell/ComingScreen';

export default function ActivityScreen() {
  return <ComingScreen title="Activity" />;
}
