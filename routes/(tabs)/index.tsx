import { ComingScreen } from '../../components/shell/ComingScreen';

export default function HomeScreen() {
  return <ComingScreen title="Home" />;
}
