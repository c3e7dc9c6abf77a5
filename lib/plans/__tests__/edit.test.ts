/*
 * Tests the step from a stored plan to the edit form and back to the fields to save. editFormOf
 * opens the form, withPickedDay changes its day, and editFields turns it into the update, also
 * taking the original plan.
 */
import type { Plan } from '../model';
import { editFields, editFormOf, withPickedDay } from '../edit';
import { planFixture } from '../../testing/plans';

const plan = (fields: Partial<Plan> = {}): Plan =>
  planFixture({ id: 'p', title: 'Braai', ...fields });

test('a new day keeps 18:30', () => {
  const opened = new Date(2025, 9, 17, 18, 30);
  // The picker returns midnight, so the day has to come from here and the time from the opened
  // value.
  const picked = new Date(2025, 9, 24, 0, 0);
  const next = withPickedDay(opened, picked);
  expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([24, 18, 30]);
});

// custom is true only for a category that is set but is not a preset; null leaves it false.
test.each([
  ['a preset', 'Food', false],
  ['a custom word', 'Hiking', true],
  ['none', null, false],
])('the form opens on %s category', (_what, category, custom) => {
  expect(editFormOf(plan({ category })).custom).toBe(custom);
});

test('a plan without isPublic opens on Private and saves false', () => {
  const form = editFormOf(plan());
  expect(form.isPublic).toBe(false);
  expect(editFields(form, plan()).isPublic).toBe(false);
});

// Saved as public only when the form says public and no cooldown is running.
test.each([
  ['public, no cooldown', true, false, true],
  ['public, in the cooldown', true, true, false],
  ['private, in the cooldown', false, true, false],
])('a form %s saves isPublic as the create form would', (_what, isPublic, cooldown, saved) => {
  expect(editFields({ ...editFormOf(plan()), isPublic }, plan(), cooldown).isPublic).toBe(saved);
});

test('saving without changes rewrites the label and start from the stored start', () => {
  // Built from local time, so the expected day label holds in whichever time zone the tests run.
  const start = new Date(2025, 9, 17, 18, 30).toISOString();
  const p = plan({ date: 'old label', dateTimestamp: start });
  expect(editFields(editFormOf(p), p)).toMatchObject({
    date: 'Friday, October 17',
    dateTimestamp: start,
  });
});

test('a plan still finding a time keeps its label and gets no start', () => {
  const p = plan({ date: 'Finding a time' });
  const fields = editFields(editFormOf(p), p);
  expect(fields.date).toBe('Finding a time');
  // The key itself must be absent, not merely null.
  expect(fields).not.toHaveProperty('dateTimestamp');
});

test('texts are trimmed and cut; an empty custom category saves none', () => {
  const p = plan();
  const fields = editFields(
    { ...editFormOf(p), title: `  ${'x'.repeat(90)} `, category: '   ', custom: true },
    p,
  );
  // Trimming comes before cutting: cutting first would spend two of the 80 places on the leading
  // spaces and leave 78.
  expect((fields.title as string).length).toBe(80);
  expect(fields.category).toBeNull();
});
