import { DiscoverScreen } from '../../components/discover/DiscoverScreen';

export default DiscoverScreen;
