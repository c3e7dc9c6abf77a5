// The busy-time hook against the device calendar stand-in.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCalendarClashes } from '../../../lib/calendar/busy';
import { busy, Calendar, resetCalendar, soon } from '../../../lib/testing/calendar';
import { useBusy } from '../useBusy';

beforeEach(resetCalendar);

/**
 * Prints null as "none" and an empty list as "0 blocks", so the two cannot be mistaken for each
 * other.
 */
function Probe() {
  const blocks = useBusy();
  return <Text>{blocks === null ? 'none' : `${blocks.length} blocks`}</Text>;
}

test('every shown useBusy reads again when the feature is switched', async () => {
  Calendar.__grant();
  // Access and an event are both in place, so the first "none" can only come from the feature
  // being off.
  Calendar.__setEvents([busy(soon(1), soon(2))]);
  render(<Probe />);
  expect(await screen.findByText('none')).toBeTruthy();
  await act(() => setCalendarClashes(true));
  expect(await screen.findByText('1 blocks')).toBeTruthy();
  // The same mounted Probe must follow the switch both ways, without a new render from the test.
  await act(() => setCalendarClashes(false));
  expect(await screen.findByText('none')).toBeTruthy();
});
