/*
 * Draws single chat bubbles and checks them through what a user can find: texts, button names and
 * presses. The tests go through draw, which lays a few changed fields over one plain text message
 * and returns the mock handlers for checking calls. A test that draws twice unmounts in between,
 * so that its queries cannot meet the earlier bubble. Two checks need more: the double tap runs on
 * a mocked clock, and the entry animation is read from the row's style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ChatMessage } from '../../../lib/chat/rules';
import { renderThemed } from '../../../lib/testing/render';
import { ChatBubble, type ChatBubbleProps } from '../ChatBubble';

/**
 * Sent by someone other than "me", the uid that draw passes, and at a fixed UTC time. Its text
 * stays in a drawn message unless a test overrides it.
 */
const base: ChatMessage = {
  id: 'm1',
  type: 'text',
  senderId: 'thabo1',
  senderName: 'thabo',
  timestampMs: Date.UTC(2025, 2, 5, 16, 30),
  text: 'Hello',
};

/**
 * The props are spread last, so a test can override isOwn or even a handler; the returned mocks
 * are the ones made here.
 */
function draw(message: Partial<ChatMessage>, props: Partial<ChatBubbleProps> = {}) {
  const handlers = {
    onLongPress: jest.fn(),
    onDoubleTap: jest.fn(),
    onShowReactions: jest.fn(),
    onPressAuthor: jest.fn(),
    onPressPlace: jest.fn(),
    onPressLocation: jest.fn(),
  };
  const view = renderThemed(
    <ChatBubble
      message={{ ...base, ...message }}
      isOwn={false}
      entryDelayMs={0}
      myUid="me"
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

// The second message still carries "Hello" from base, so the last check shows that a GIF does not
// print its text.
test('a GIF answering a message sits in a bubble under the reply strip; alone it has no strip', () => {
  draw({
    type: 'gif',
    gifUrl: 'https://x/a.gif',
    replyTo: { id: 'm0', senderName: 'lindi', preview: 'Dance?' },
  });
  expect(screen.getByText('lindi')).toBeTruthy();
  expect(screen.getByText('Dance?')).toBeTruthy();
  screen.unmount();
  draw({ type: 'gif', gifUrl: 'https://x/a.gif' });
  expect(screen.queryByText('Hello')).toBeNull();
});

// The first two lack the data their type needs and the third has another type; all three must fall
// back to their text.
test.each<[string, Partial<ChatMessage>]>([
  ['a sticker without its sticker', { type: 'sticker', text: 'fallback text' }],
  ['a voice note without its file', { type: 'voice', text: 'fallback text' }],
  ['a kind the app does not write', { type: 'poll', text: 'fallback text' }],
])('%s shows as a text bubble', (_name, message) => {
  draw(message);
  expect(screen.getByText('fallback text')).toBeTruthy();
});

// The name is expected in capitals although base holds "thabo", so the meta line changes its case.
test('a message waiting for its server time: no meta line when own, only the name otherwise', () => {
  draw({ timestampMs: null }, { isOwn: true });
  expect(screen.queryByText(/THABO/)).toBeNull();
  screen.unmount();
  draw({ timestampMs: null });
  expect(screen.getByText('THABO')).toBeTruthy();
});

// The count is the length of the uid list: love has two with "me" among them, meh has one, and the
// empty sad gets no pill.
test('pills: only non-empty keys, highlighted when mine, an unknown key with its count', () => {
  const { onShowReactions } = draw({ reactions: { love: ['me', 'x'], sad: [], meh: ['x'] } });
  expect(
    screen.getByRole('button', { name: 'love reaction, 2, including you. Show who reacted' }),
  ).toBeTruthy();
  expect(screen.queryByLabelText(/sad reaction/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'meh reaction, 1. Show who reacted' }));
  expect(onShowReactions).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), 'meh');
});

// The presses land at 1,000,000, 1,000,100 and 1,000,200 ms. The first two make the pair; the
// third is just as close to the second but must not form another.
test('three quick presses make one double tap; a long press asks for the card', () => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const { onDoubleTap, onLongPress } = draw({});
  const body = screen.getByText('Hello');
  for (const step of [0, 100, 100]) {
    now += step;
    fireEvent.press(body);
  }
  expect(onDoubleTap).toHaveBeenCalledTimes(1);
  fireEvent(body, 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

test('the author’s face opens their profile; mentions stand apart from plain words', () => {
  const { onPressAuthor } = draw({ text: 'ask @naledi_2 or me@home.com' });
  fireEvent.press(screen.getByRole('button', { name: "View thabo's profile" }));
  expect(onPressAuthor).toHaveBeenCalledWith('thabo1');
  expect(screen.getByText('@naledi_2')).toBeTruthy();
  expect(screen.getByText('@home')).toBeTruthy();
});

// The row's style as the bubble gives it: the outermost view around the author's face button.
function rowStyle() {
  // Walks up to the root and overwrites on each match, so the last one found, the outermost row,
  // wins. It stays empty if no ancestor is a row.
  let style: Record<string, unknown> = {};
  for (let node = screen.getByRole('button', { name: "View thabo's profile" }).parent; node; ) {
    const flat = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (flat?.flexDirection === 'row') style = flat;
    node = node.parent;
  }
  return style;
}

// The shared Set is the memory between mounts: the first draw adds "m1" to it, and the second
// finds it there and leaves out the animation. "m2" is not in it, so it enters with the 700 ms
// again.
test('a row enters once: drawn again for a message this screen has drawn, it takes its place at once', () => {
  const drawnIds = new Set<string>();
  draw({}, { drawnIds });
  expect(rowStyle()).toHaveProperty('animationDuration', 700);
  expect(drawnIds.has('m1')).toBe(true);
  screen.unmount();
  draw({}, { drawnIds });
  expect(rowStyle()).not.toHaveProperty('animationDuration');
  expect(screen.getByText('Hello')).toBeTruthy();
  screen.unmount();
  // Another message still enters.
  draw({ id: 'm2' }, { drawnIds });
  expect(rowStyle()).toHaveProperty('animationDuration', 700);
});
