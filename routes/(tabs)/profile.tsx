/*
 * Uses the profile screen itself as the tab's route component.
 */
import { ProfileScreen } from '../../components/shell/lazyScreens';

export default ProfileScreen;
