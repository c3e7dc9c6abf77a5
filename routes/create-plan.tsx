import { CreatePlanScreen } from '../components/plan/create/CreatePlanScreen';

export default CreatePlanScreen;
