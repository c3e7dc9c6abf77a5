/*
 * Pins the report reasons to their exact texts and order, so any change fails here.
 */
import { REPORT_REASONS } from '../reports';
test('the six report reasons, in the order shown', () => {
  expect(REPORT_REASONS).toEqual([
    'Scam / Fraud',
    'Misleading information',
    'Safety concern',
    'Fake or spam event',
    'Inappropriate content',
    'Other',
  ]);
});
