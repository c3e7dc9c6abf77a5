// reports/{id}: a plan reported by a user (add only), stored for the people who review it;
// nothing in the app reads it back.

export const REPORTS = 'reports';
export const REPORT_PATTERN = 'reports/{reportId}';
/** The reasons a user can pick, in the order shown, stored exactly as shown. */
export const REPORT_REASONS = [
  'Scam / Fraud',
  'Misleading information',
  'Safety concern',
  'Fake or spam event',
  'Inappropriate content',
  'Other',
] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** Every report is stored "pending"; what follows is the reviewers'. */
export const REPORT_STATUS = 'pending';

export const REPORT_FIELDS = ['planId', 'reporterId', 'reason', 'status', 'createdAt'] as const;
