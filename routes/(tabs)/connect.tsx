/*
 * Uses the connect screen itself as the tab's route component.
 */
import { ConnectScreen } from '../../components/shell/lazyScreens';

export default ConnectScreen;
