/*
 * Uses the map screen itself as the tab's route component.
 */
import { MapScreen } from '../../components/shell/lazyScreens';

export default MapScreen;
