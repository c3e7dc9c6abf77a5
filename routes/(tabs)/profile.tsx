import { ProfileScreen } from '../../components/profile/ProfileScreen';

export default ProfileScreen;
