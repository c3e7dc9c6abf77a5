/*
 * Shows the profile completion screen from lazyScreens and passes it no params.
 */
import { CompleteProfileScreen } from '../../components/shell/lazyScreens';

export default function CompleteProfileRoute() {
  return <CompleteProfileScreen />;
}
