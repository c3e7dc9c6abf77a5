import { CustomizeProfileScreen } from '../components/profile/CustomizeProfileScreen';

export default CustomizeProfileScreen;
