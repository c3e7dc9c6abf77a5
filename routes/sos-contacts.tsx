/*
 * Shows the SOS contacts screen from lazyScreens and passes it no params.
 */
import { SosContactsScreen } from '../components/shell/lazyScreens';

export default function SosContactsRoute() {
  return <SosContactsScreen />;
}
