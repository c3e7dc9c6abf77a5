import { ComingScreen } from '../../components/shell/ComingScreen';

export default function DiscoverScreen() {
  return <ComingScreen title="Discover" />;
}
