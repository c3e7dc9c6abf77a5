// Reports of a plan: added for the people who review them, never read back by the app.
import { addDoc, collection, serverTimestamp } from '../client';
import { db } from '../firebase';
import { REPORTS, REPORT_STATUS, type ReportReason } from '../../model/reports';

/** Adds one report; reporting the same plan again adds another. */
export async function submitReport(
  planId: string,
  reporterId: string,
  reason: ReportReason,
): Promise<void> {
  await addDoc(collection(db, REPORTS), {
    planId,
    reporterId,
    reason,
    status: REPORT_STATUS,
    createdAt: serverTimestamp(),
  });
}
