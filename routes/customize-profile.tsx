/*
 * Uses the profile customising screen itself as the route component.
 */
import { CustomizeProfileScreen } from '../components/shell/lazyScreens';

export default CustomizeProfileScreen;
