import { ComingScreen } from '../../components/shell/ComingScreen';

export default function ThemeLab() {
  return <ComingScreen title="Theme Lab" />;
}
