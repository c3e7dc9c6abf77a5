import { CompleteProfileScreen } from '../../components/auth/CompleteProfileScreen';

export default function CompleteProfileRoute() {
  return <CompleteProfileScreen />;
}
