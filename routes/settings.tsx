/*
 * Uses the settings screen itself as the route component.
 */
import { SettingsScreen } from '../components/shell/lazyScreens';

export default SettingsScreen;
