// The plan and member records as the app holds them in memory: the shared reader of model/plans
// (a plan read through `planFromDoc` has every list, the threshold and the time options). Pure.
export {
  clampPlusOnes,
  MAX_PLUS_ONES,
  memberFromDoc,
  membersFromDocs,
  planFromDoc,
  type MemberRide,
  type MemberTrip,
  type Plan,
  type PlanMember,
  type PlanPlace,
  type PlanPoll,
  type PlanStatus,
  type StoredTime,
  type TimeOption,
  type TravelMode,
} from '../../model/plans';
export { idList } from '../../model/ids';
