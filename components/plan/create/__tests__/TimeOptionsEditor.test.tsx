/*
 * Checks the suggested start times as plain functions of a fixed clock, then drives the editor
 * through its buttons and pickers. The function tests pass `now` in, so they do not depend on when
 * they run. The editor reports changes but keeps no list, so a small wrapper holds the list and
 * feeds each change back. The rows are found by their accessibility labels, built with the same
 * `optionLabel` the editor uses, so the checks follow its format.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { optionLabel } from '../../../../lib/plans/rules';
import { themed } from '../../../../lib/testing/render';
import {
  startingTimes,
  suggestTime,
  TimeOptionsEditor,
  type TimeEntry,
} from '../TimeOptionsEditor';

/**
 * A local time in March 2025; months count from zero, so 2 is March.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);

describe('suggestTime and startingTimes', () => {
  // In the first case `now` is 10 March, days after the entry, which shows that it is ignored when
  // there is an entry to follow.
  test.each([
    [
      'after an entry, the same time a day later',
      at(4, 18, 30),
      at(10, 12).getTime(),
      at(5, 18, 30),
    ],
    ['with none at 14:20, the start of the next hour', null, at(4, 14, 20).getTime(), at(4, 15)],
    ['with none at 23:40, midnight', null, at(4, 23, 40).getTime(), at(5, 0)],
  ])('%s', (_name, previous, now, expected) => {
    expect(suggestTime(previous, now)).toEqual(expected);
  });

  // The clock stands at 4 March 14:20, so a start on the 1st is replaced by the next full hour,
  // while one on the 7th is kept. The second time is one day after the first in each case.
  test.each([
    ['no start', null, [at(4, 15), at(5, 15)]],
    ['a past start', at(1, 19), [at(4, 15), at(5, 15)]],
    ['a future start', at(7, 19), [at(7, 19), at(8, 19)]],
  ])('%s', (_name, start, expected) => {
    expect(startingTimes(start, at(4, 14, 20).getTime())).toEqual(expected);
  });
});

/**
 * Passes `setValue` straight in, so a reported list becomes the next `value`, as in a real form.
 */
function Editor({ initial }: { initial: TimeEntry[] }) {
  const [value, setValue] = useState(initial);
  return <TimeOptionsEditor value={value} onChange={setValue} />;
}

/**
 * Far ahead of the real clock, so the entries stay in the future whenever the tests run.
 */
const future = (d: number, h = 18, m = 30) => new Date(2100, 2, d, h, m);

test('remove buttons show above two entries; "Add another time" hides at five', () => {
  render(themed(<Editor initial={[future(2), future(3)]} />));
  // Two entries are the minimum, so neither can be removed.
  expect(screen.queryByRole('button', { name: 'Remove option 1' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add another time' }));
  expect(
    screen.getByRole('button', {
      name: `Option 3: ${optionLabel(future(4).toISOString())}. Change`,
    }),
  ).toBeTruthy();
  // With a third entry every row can be removed, not just the added one.
  expect(screen.getAllByRole('button', { name: /^Remove option/ })).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Add another time' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add another time' }));
  expect(screen.queryByRole('button', { name: 'Add another time' })).toBeNull();
  // Removing the first of five moves the rest up, so option 1 now shows 3 March, which was option
  // 2.
  fireEvent.press(screen.getByRole('button', { name: 'Remove option 1' }));
  expect(
    screen.getByRole('button', {
      name: `Option 1: ${optionLabel(future(3).toISOString())}. Change`,
    }),
  ).toBeTruthy();
});

// The first visit stops at the time step and the second goes through to the end, starting again
// from the day.
test('an entry is picked as a day, then a time; dismissing the time step changes nothing', () => {
  render(themed(<Editor initial={[null, future(3)]} />));
  const today = new Date();
  const todayLabel = new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(today);

  fireEvent.press(screen.getByRole('button', { name: 'Option 1: pick a date and time' }));
  fireEvent.press(screen.getByRole('radio', { name: todayLabel }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The day was confirmed but lives only in the draft, so cancelling the time leaves the row
  // empty.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByRole('button', { name: 'Option 1: pick a date and time' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Option 1: pick a date and time' }));
  fireEvent.press(screen.getByRole('radio', { name: todayLabel }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The hour has two digits and no AM or PM, because this picker runs on the 24-hour clock.
  fireEvent.press(screen.getByRole('radio', { name: 'Hour 07' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Minute :15' }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  const picked = new Date(today);
  // The expected entry joins both steps: today's date from the first and 07:15 from the second.
  picked.setHours(7, 15, 0, 0);
  expect(
    screen.getByRole('button', { name: `Option 1: ${optionLabel(picked.toISOString())}. Change` }),
  ).toBeTruthy();
});
