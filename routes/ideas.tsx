import { ComingScreen } from '../components/shell/ComingScreen';

export default function IdeasScreen() {
  return <ComingScreen title="Ideas" />;
}
