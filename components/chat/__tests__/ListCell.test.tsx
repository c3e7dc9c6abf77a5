/*
 * Checks the comparison that decides whether a list cell may keep its drawing. Each case sets a
 * fresh base cell against one with a single difference, so the result can be laid to that
 * difference. Objects shared between the two are made once at the top, since identity matters as
 * well as content.
 */
import { Text } from 'react-native';
import { sameCell, type ListCellProps } from '../ListCell';

/**
 * The note is never drawn, yet a change in it must still count.
 */
const Row = ({ label }: { label: string; note?: string }) => <Text>{label}</Text>;
const item = { id: 'm1' };
const onLayout = () => undefined;
const inverted = { transform: [{ scaleY: -1 }] };
const reversed = { flexDirection: 'column-reverse' as const };
/**
 * Every call makes a new style array, focus handler and row element, so a kept cell proves that
 * none of these is compared by identity.
 */
const cell = (
  over: Partial<ListCellProps> = {},
  row: { label: string; note?: string } = { label: 'Hi' },
): ListCellProps => ({
  cellKey: 'm1',
  index: 3,
  item,
  style: [reversed, inverted],
  onLayout,
  onFocusCapture: () => undefined,
  // As the list gives them: the row, then its separator.
  children: [<Row key={null} {...row} />, undefined],
  ...over,
});

test.each<[string, boolean, ListCellProps]>([
  ['moved one place, its row given the same props', true, cell({ index: 4 })],
  ['the same row with a prop changed', false, cell({}, { label: 'Hi', note: 'Seen' })],
  ['a row of another kind', false, cell({ children: [<Text key={null}>Hi</Text>, undefined] })],
  ['another message in the cell', false, cell({ item: { id: 'm1' } })],
  ['another key', false, cell({ cellKey: 'm2' })],
  ['a style part changed', false, cell({ style: [{ flexDirection: 'column' }, inverted] })],
  ['another layout handler', false, cell({ onLayout: () => undefined })],
  ['a separator added', false, cell({ children: [<Row key={null} label="Hi" />, <Text>-</Text>] })],
])('%s: kept %s', (_name, kept, next) => {
  expect(sameCell(cell(), next)).toBe(kept);
});

test('a row whose props are all the same objects is kept, whatever its place', () => {
  const props = { label: 'Hi' };
  expect(sameCell(cell({}, props), cell({ index: 0 }, props))).toBe(true);
});
