import { PlanDetailScreen } from '../components/plan/detail/PlanDetailScreen';

export default PlanDetailScreen;
