import { ConnectScreen } from '../../components/tabs/ConnectScreen';

export default ConnectScreen;
