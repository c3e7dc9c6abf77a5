import { useLocalSearchParams } from 'expo-router';
import { WrappedScreen } from '../components/wrapped/WrappedScreen';
import { yearParam } from '../lib/wrapped/rules';

export default function WrappedRoute() {
  const { year } = useLocalSearchParams<{ year?: string | string[] }>();
  return <WrappedScreen year={yearParam(year)} />;
}
