/*
 * Uses the activity screen itself as the tab's route component.
 */
import { ActivityScreen } from '../../components/shell/lazyScreens';

export default ActivityScreen;
