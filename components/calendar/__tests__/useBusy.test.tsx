// The busy-time hook against the device calendar stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearBusyCache, setCalendarClashes } from '../../../lib/calendar/busy';
import { useBusy } from '../useBusy';

const Calendar = jest.requireMock<{
  __grant(): void;
  __setEvents(events: unknown[]): void;
  __reset(): void;
}>('expo-calendar');

const HOUR = 3_600_000;
const soon = (h: number) => Date.now() + h * HOUR;
const busy = (from: number, to: number) => ({
  startDate: new Date(from),
  endDate: new Date(to),
  allDay: false,
  availability: 'busy',
  status: 'confirmed',
});

beforeEach(async () => {
  Calendar.__reset();
  clearBusyCache();
  await AsyncStorage.clear();
});

function Probe() {
  const blocks = useBusy();
  return <Text>{blocks === null ? 'none' : `${blocks.length} blocks`}</Text>;
}

test('every shown useBusy reads again when the feature is switched', async () => {
  Calendar.__grant();
  Calendar.__setEvents([busy(soon(1), soon(2))]);
  render(<Probe />);
  expect(await screen.findByText('none')).toBeTruthy();
  await act(() => setCalendarClashes(true));
  expect(await screen.findByText('1 blocks')).toBeTruthy();
  await act(() => setCalendarClashes(false));
  expect(await screen.findByText('none')).toBeTruthy();
});
