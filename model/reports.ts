// reports/{id}: a plan reported by a user (add only).

export const REPORTS = 'reports';
export const REPORT_PATTERN = 'reports/{reportId}';
export const REPORT_REASONS = [
  'Scam / Fraud',
  'Misleading information',
  'Safety concern',
  'Fake or spam event',
  'Inappropriate content',
  'Other',
] as const;
