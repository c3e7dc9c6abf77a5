/*
 * Checks how a stored idea is read, how its progress is counted and how a list of ideas is
 * ordered. Reading must cope with missing or odd fields, since the progress and sorting rules use
 * the resulting numbers and lists directly.
 */
import { ideaFromDoc, ideaProgress, sortIdeas, type Idea } from '../rules';

describe('ideaFromDoc', () => {
  // Numbers outside 2 to 10 move to the nearer end, except 0, which gives the default 3 like a
  // missing value or a word.
  test.each<[string, unknown, number]>([
    ['1 reads as 2', 1, 2],
    ['11 reads as 10', 11, 10],
    ['0 reads as 3', 0, 3],
    ['missing reads as 3', undefined, 3],
    ['the text "5" reads as 5', '5', 5],
    ['4.9 reads as 4', 4.9, 4],
    ['a word reads as 3', 'lots', 3],
  ])('threshold: %s', (_name, threshold, read) => {
    expect(ideaFromDoc('i', { threshold }).threshold).toBe(read);
  });

  test('defaults for an empty document', () => {
    expect(ideaFromDoc('i', {})).toEqual({
      id: 'i',
      text: '',
      createdBy: '',
      createdByName: 'A friend',
      audience: [],
      keen: [],
      threshold: 3,
      status: 'open',
      createdAtMs: 0,
    });
  });

  test('lists keep non-empty texts; planned keeps its plan id; other statuses read open', () => {
    const idea = ideaFromDoc('i', { keen: ['a', '', 3, 'b'], status: 'planned', planId: 'p1' });
    expect(idea).toMatchObject({ keen: ['a', 'b'], status: 'planned', planId: 'p1' });
    // An empty plan id must leave the key out, not store an empty text.
    expect(ideaFromDoc('i', { status: 'done', planId: '' })).not.toHaveProperty('planId');
    expect(ideaFromDoc('i', { status: 'done' }).status).toBe('open');
  });
});

// Ready starts at equality, 3 of 3, and the keen count is not capped at the need.
test.each<[number, number, { keen: number; need: number; ready: boolean }]>([
  [1, 3, { keen: 1, need: 3, ready: false }],
  [3, 3, { keen: 3, need: 3, ready: true }],
  [5, 3, { keen: 5, need: 3, ready: true }],
])('ideaProgress with %i keen of %i', (keen, threshold, progress) => {
  const ids = Array.from({ length: keen }, (_, i) => `u${i}`);
  expect(ideaProgress({ keen: ids, threshold })).toEqual(progress);
});

test('sortIdeas: open by keen then newest, then planned newest first, archived left out', () => {
  const idea = (id: string, status: Idea['status'], keen: number, createdAtMs: number): Idea => ({
    ...ideaFromDoc(id, {}),
    status,
    keen: Array.from({ length: keen }, (_, i) => `u${i}`),
    createdAtMs,
  });
  // Among the open ideas with two keen, times 50, 20 and 0 give the order, so one without a
  // creation time comes last. "planned-old" has nine keen yet follows "planned-new", as planned
  // ideas go by time alone.
  const sorted = sortIdeas([
    idea('planned-old', 'planned', 9, 1),
    idea('open-2-new', 'open', 2, 50),
    idea('archived', 'archived', 9, 99),
    idea('open-2-pending', 'open', 2, 0),
    idea('open-4', 'open', 4, 10),
    idea('planned-new', 'planned', 1, 60),
    idea('open-2-old', 'open', 2, 20),
  ]);
  expect(sorted.map((i) => i.id)).toEqual([
    'open-4',
    'open-2-new',
    'open-2-old',
    'open-2-pending',
    'planned-new',
    'planned-old',
  ]);
});
