/*
 * Checks how many rows the message list draws and when it draws more. A pure function picks the
 * first index to draw, tested as a table; the rest renders the list, logs each row drawn, then
 * adds a message, scrolls, or asks for a message through the ref. The messages run from oldest to
 * newest, while rows are numbered from the newest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import type { ChatMessage } from '../../../lib/chat/rules';
import {
  FIRST_ROWS,
  MORE_ROWS,
  MessageList,
  firstDrawn,
  type MessageListHandle,
} from '../MessageList';

/**
 * A higher number is a later minute, so m0 is the oldest and m39 the newest of forty.
 */
const message = (i: number): ChatMessage => ({
  id: `m${i}`,
  type: 'text',
  senderId: 'thabo1',
  senderName: 'thabo',
  timestampMs: Date.UTC(2025, 2, 5, 16, i),
  text: `Message ${i}`,
});
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i));

test.each<[string, number, string | null, number]>([
  ['a long room opens on its newest rows', 40, null, 40 - FIRST_ROWS],
  ['a short room draws all', 6, null, 0],
  ['the oldest drawn row holds its place', 40, 'm7', 7],
  ['the oldest drawn row gone from the window: all are drawn', 40, 'gone', 0],
])('%s', (_name, count, edgeId, first) => {
  expect(firstDrawn(messages(count), edgeId)).toBe(first);
});

/**
 * The render function and ref stay the same across renders, so a row drawn again is not down to a
 * new prop. The log is emptied in place, as the function keeps hold of that one array.
 */
function drawList(all: ChatMessage[]) {
  const drawn: string[] = [];
  const renderRow = (m: ChatMessage, index: number) => {
    drawn.push(`${m.id}@${index}`);
    return <Text>{m.text}</Text>;
  };
  const ref = createRef<MessageListHandle>();
  const view = render(<MessageList ref={ref} messages={all} renderRow={renderRow} />);
  const again = (next: ChatMessage[]) =>
    view.rerender(<MessageList ref={ref} messages={next} renderRow={renderRow} />);
  return { drawn, ref, again };
}

/**
 * The view is 700 high, so with 3000 of content an offset of 100 leaves 2200 to the oldest drawn
 * row's end, and 1700 leaves 600.
 */
const scrollTo = (y: number, content: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

test('a new message draws its own row only, counted from the newest, and lets no row go', () => {
  const all = messages(40);
  const { drawn, again } = drawList(all);
  expect(drawn).toHaveLength(FIRST_ROWS);
  expect(drawn[drawn.length - 1]).toBe('m39@0');
  expect(screen.getByText(`Message ${40 - FIRST_ROWS}`)).toBeTruthy();
  expect(screen.queryByText(`Message ${39 - FIRST_ROWS}`)).toBeNull();

  drawn.length = 0;
  again([...all, message(40)]);
  // The row m39 moves from place 0 to 1 without being drawn again.
  expect(drawn).toEqual(['m40@0']);
  // Counting back from 41 messages would have dropped this row; the oldest drawn one holds the
  // edge instead.
  expect(screen.getByText(`Message ${40 - FIRST_ROWS}`)).toBeTruthy();
});

test('scrolling back near the oldest drawn row draws a batch more; far from it, none', () => {
  const { drawn } = drawList(messages(40));
  drawn.length = 0;
  scrollTo(100, 3000);
  expect(drawn).toEqual([]);
  scrollTo(1700, 3000);
  expect(drawn).toHaveLength(MORE_ROWS);
  expect(screen.getByText(`Message ${40 - FIRST_ROWS - MORE_ROWS}`)).toBeTruthy();
  expect(screen.queryByText(`Message ${39 - FIRST_ROWS - MORE_ROWS}`)).toBeNull();
});

test('showing a message not yet drawn draws the rows down to it; one not in the room is refused', () => {
  const { ref } = drawList(messages(40));
  let shown: boolean | undefined;
  // Showing an undrawn message changes state, so it runs inside act, and the answer is carried out
  // through a variable.
  act(() => {
    shown = ref.current?.show('m3');
  });
  expect(shown).toBe(true);
  expect(screen.getByText('Message 3')).toBeTruthy();
  expect(screen.queryByText('Message 2')).toBeNull();
  expect(ref.current?.show('gone')).toBe(false);
});
