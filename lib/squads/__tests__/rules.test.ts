/*
 * Checks how squadFromDoc fills in missing or bad stored fields without throwing, and the order in
 * which sortSquads puts the squads it reads.
 */
import { sortSquads, squadFromDoc } from '../rules';

test('a squad without stats has none; stored counts are rounded down and bad ones read 0', () => {
  expect(squadFromDoc('s', {})).toEqual({
    id: 's',
    name: 'Squad',
    emoji: '',
    members: [],
    createdBy: '',
    createdAtMs: 0,
  });
  // 4.7 is cut to 4, while the negative and the text each become 0 without discarding the other
  // counts.
  expect(
    squadFromDoc('s', { stats: { happened: 4.7, streak: -2, bestStreak: 'x' } }).stats,
  ).toEqual({
    happened: 4,
    streak: 0,
    bestStreak: 0,
  });
  expect(squadFromDoc('s', { stats: [1, 2] }).stats).toBeUndefined();
});

test('squads sort by name', () => {
  const names = sortSquads([
    squadFromDoc('1', { name: 'braai crew' }),
    squadFromDoc('2', { name: 'Alpha' }),
    squadFromDoc('3', { name: 'Book club' }),
  ]).map((s) => s.name);
  expect(names).toEqual(['Alpha', 'Book club', 'braai crew']);
});
