/*
 * Uses the social screen itself as the route component.
 */
import { SocialScreen } from '../components/shell/lazyScreens';

export default SocialScreen;
