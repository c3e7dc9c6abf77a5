import { SocialScreen } from '../components/friends/SocialScreen';

export default SocialScreen;
