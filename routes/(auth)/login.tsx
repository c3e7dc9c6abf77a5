/*
 * Shows the login screen, imported directly and not through lazyScreens.
 */
import { LoginScreen } from '../../components/auth/LoginScreen';

export default function LoginRoute() {
  return <LoginScreen />;
}
