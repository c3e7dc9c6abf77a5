/** @jest-environment node */
import { getField } from '../values';

describe('getField', () => {
  const data = {
    n: 3,
    zero: 0,
    none: null,
    at: { __ts: 5 },
    nested: { deep: { v: 'x' }, list: [1, 2] },
    marked: { __ts: 'not a time', other: 1 },
  };

  it.each([
    [['n'], 3],
    [['zero'], 0],
    [['none'], null],
    [['at'], { __ts: 5 }],
    [['nested', 'deep', 'v'], 'x'],
    [
      ['nested', 'list'],
      [1, 2],
    ],
    // a timestamp is a value, not a map of fields
    [['at', '__ts'], undefined],
    // a map that only looks like one keeps its fields
    [['marked', '__ts'], 'not a time'],
    [['missing'], undefined],
    [['n', 'below'], undefined],
    [['nested', 'list', '0'], undefined],
    [['none', 'x'], undefined],
    // names every plain object inherits are not fields
    [['toString'], undefined],
    [['hasOwnProperty'], undefined],
    [['nested', 'valueOf'], undefined],
  ])('%j → %j', (segments, expected) => {
    expect(getField(data as never, segments)).toEqual(expected);
  });
});
