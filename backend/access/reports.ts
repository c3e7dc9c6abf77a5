// reports/{reportId}: a user's report of a plan, added once and read by nobody in the app.
import { REPORT_FIELDS, REPORT_PATTERN, REPORT_REASONS, REPORT_STATUS } from '../../model/reports';
import { ID_RE } from '../../model/ids';
import type { DocData } from '../store/types';
import { stampedNow } from './circleFields';
import type { AccessModule, WriteRequest } from './types';

const REASONS: readonly string[] = REPORT_REASONS;

function validReport(request: WriteRequest, caller: string, after: DocData): boolean {
  const keys = Object.keys(after);
  const { planId, reporterId, reason, status, createdAt } = after;
  return (
    keys.length === REPORT_FIELDS.length &&
    REPORT_FIELDS.every((k) => keys.includes(k)) &&
    typeof planId === 'string' &&
    (planId === '' || ID_RE.test(planId)) &&
    reporterId === caller &&
    typeof reason === 'string' &&
    REASONS.includes(reason) &&
    status === REPORT_STATUS &&
    stampedNow(request, createdAt)
  );
}

export const reportRules: AccessModule = {
  match: REPORT_PATTERN,
  write: (request) =>
    request.caller !== null &&
    request.kind === 'create' &&
    // A delete of a missing report reaches here as a create with nothing to create.
    request.after !== null &&
    ID_RE.test(request.params.reportId) &&
    validReport(request, request.caller.uid, request.after!),
};

export const reportsAccessModules: AccessModule[] = [reportRules];
