/*
 * Uses the discover screen itself as the tab's route component.
 */
import { DiscoverScreen } from '../../components/shell/lazyScreens';

export default DiscoverScreen;
