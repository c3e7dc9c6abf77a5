/*
 * Draws the chat's text field with mock handlers and checks which buttons it offers for the props
 * it is given. Buttons are found by accessibility name, pressed, and judged by the mock calls or
 * by what is then on screen. Text and sendability come in as props, so a change in either is a new
 * render, while the tray opens and closes through presses and focus alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed, themed } from '../../../lib/testing/render';
import { Composer, type ComposerProps } from '../Composer';

/**
 * Props are spread last and so win over the defaults. The defaults hold a photo handler but no
 * voice handler, which gives a plus button and no microphone.
 */
function draw(props: Partial<ComposerProps> = {}) {
  const handlers = { onChangeText: jest.fn(), onSend: jest.fn(), onPhoto: jest.fn() };
  renderThemed(<Composer value="" canSend={false} {...handlers} {...props} />);
  return handlers;
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The plus goes by this name only while the tray is closed; open, it is found as "Close
 * attachments".
 */
const PLUS = 'Add a sticker, photo, GIF, place or location';

test('a blank text in a room without voice notes: the send button is there but dead', () => {
  const { onSend } = draw({ value: '  \n ' });
  expect(button('Send message')?.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(button('Send message')!);
  expect(onSend).not.toHaveBeenCalled();
  expect(button('Record a voice note')).toBeNull();
});

test('with voice notes the microphone stands in for send until something is typed', () => {
  const onVoice = jest.fn();
  const handlers = { onChangeText: jest.fn(), onSend: jest.fn(), onPhoto: jest.fn() };
  const view = renderThemed(<Composer value="" canSend={false} onVoice={onVoice} {...handlers} />);
  expect(button('Send message')).toBeNull();
  fireEvent.press(button('Record a voice note')!);
  expect(onVoice).toHaveBeenCalledTimes(1);
  view.rerender(themed(<Composer value="hi" canSend onVoice={onVoice} {...handlers} />));
  expect(button('Record a voice note')).toBeNull();
  fireEvent.press(button('Send message')!);
  expect(handlers.onSend).toHaveBeenCalledTimes(1);
});

test('the plus opens the tray; an entry closes it before its action; the field’s focus closes it', () => {
  const { onPhoto } = draw();
  expect(button('Photo')).toBeNull();
  fireEvent.press(button(PLUS)!);
  expect(button('Close attachments')?.props.accessibilityState?.expanded).toBe(true);
  fireEvent.press(button('Photo')!);
  expect(onPhoto).toHaveBeenCalledTimes(1);
  expect(button('Photo')).toBeNull();
  // Finding the button by its closed name again also shows that the photo entry shut the tray.
  fireEvent.press(button(PLUS)!);
  fireEvent(screen.getByLabelText('Message'), 'focus');
  expect(button('Photo')).toBeNull();
});

test('during an upload the plus ignores presses and a typed text can still be sent', () => {
  const { onSend } = draw({ uploading: true, value: 'still here', canSend: true });
  const plus = button(PLUS)!;
  expect(plus.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(plus);
  expect(button('Photo')).toBeNull();
  fireEvent.press(button('Send message')!);
  expect(onSend).toHaveBeenCalledTimes(1);
});

test('without any tray action there is no plus button', () => {
  // Rendered by hand because the helper always passes a photo handler, which is itself a tray
  // action.
  renderThemed(<Composer value="" canSend={false} onChangeText={jest.fn()} onSend={jest.fn()} />);
  expect(button(PLUS)).toBeNull();
});
