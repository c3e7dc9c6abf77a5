// Who sits in whose car, read from the member documents inside a transaction: the passengers of
// a driver are the participants other than the driver whose `rideWith` names them, earliest seat
// first.
import { idList, isRecord, storedTimeMs } from '../../model/ids';
import { MAX_RIDE_SEATS } from '../../model/plans';
import type { DocData, FieldSegments, StoredDoc, WriteValue } from '../store/types';
import type { AdminTransaction } from '../store/admin';
import { membersOf } from './lock';

/** The seats a stored ride offers (capped at 7), or 0 when it is no ride. */
export function rideSeats(member: DocData | null | undefined): number {
  const ride = member?.ride;
  if (!isRecord(ride)) return 0;
  const { seats } = ride;
  return typeof seats === 'number' && Number.isInteger(seats) && seats >= 1
    ? Math.min(seats, MAX_RIDE_SEATS)
    : 0;
}

export async function passengersOf(
  tx: Pick<AdminTransaction, 'query'>,
  planId: string,
  plan: DocData,
  driver: string,
): Promise<StoredDoc[]> {
  const participants = idList(plan.participants);
  return (await membersOf(tx, planId))
    .filter((m) => m.id !== driver && m.data.rideWith === driver && participants.includes(m.id))
    .map((m, i) => ({ m, at: storedTimeMs(m.data.rideWithAt) ?? 0, i }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map(({ m }) => m);
}

/** The writes that take someone's seat away. */
export const SEAT_CLEARED: Array<[FieldSegments, WriteValue]> = [
  [['rideWith'], { __sv: 'delete' }],
  [['rideWithAt'], { __sv: 'delete' }],
];
