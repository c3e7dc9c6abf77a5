/*
 * Uses lazyScreens' home screen itself as the index tab's component.
 */
import { HomeScreen } from '../../components/shell/lazyScreens';

export default HomeScreen;
