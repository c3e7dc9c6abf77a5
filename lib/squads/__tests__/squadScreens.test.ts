// The squad screens' rules: picking friends for a new squad, its button, member counts and the
// streak line.
import { squadStatsLabel } from '../../outcome/rules';
import { MAX_SQUAD_PICKS, makeSquadLabel, peopleCount, togglePick } from '../rules';

// The number on the button includes the creator, so 1 pick shows 2 and 49 picks show 50; with no
// picks the count is left out.
test.each<[number, string]>([
  [0, 'Make squad'],
  [1, 'Make squad (2)'],
  [3, 'Make squad (4)'],
  [49, 'Make squad (50)'],
])('%i picked: "%s"', (picked, label) => {
  expect(makeSquadLabel(picked)).toBe(label);
});

describe('togglePick', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`);

  // At 49 picks a new friend leaves the list as it was, but a tap on a picked one must still
  // remove it, or a full selection could never be changed. slice(1) is that list without "f0".
  test.each<[string, readonly string[], string, readonly string[]]>([
    ['picks a friend last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['unpicks a picked one', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['a friend picked again after unpicking goes last', ['b', 'c'], 'a', ['b', 'c', 'a']],
    ['refuses a 50th pick: the squad would pass 50 with its creator', many(49), 'x', many(49)],
    ['still unpicks at the cap', many(49), 'f0', many(49).slice(1)],
  ])('%s', (_name, picked, id, after) => {
    expect(togglePick(picked, id)).toEqual(after);
  });

  test('the cap leaves room for the creator', () => {
    expect(MAX_SQUAD_PICKS + 1).toBe(50);
  });
});

test.each<[number, string]>([
  [1, '1 person'],
  [0, '0 people'],
  [4, '4 people'],
])('peopleCount(%i)', (n, text) => {
  expect(peopleCount(n)).toBe(text);
});

// A streak of 1 is not called a run, so only the total shows; from the rows here, 2 brings the
// streak part in front. The best streak of 4 does not appear in the line.
test.each<
  [string, { happened: number; streak: number; bestStreak?: number } | undefined, string | null]
>([
  ['no stats', undefined, null],
  ['nothing happened yet', { happened: 0, streak: 0 }, null],
  ['happened, no run', { happened: 3, streak: 1 }, '3 happened'],
  ['a run of two', { happened: 5, streak: 2, bestStreak: 4 }, '🔥 2 in a row · 5 happened'],
])('squadStatsLabel: %s', (_name, stats, line) => {
  expect(squadStatsLabel(stats)).toBe(line);
});
