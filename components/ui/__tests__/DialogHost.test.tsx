// The browser's confirmations, alerts and choices: the app's own dialog, drawn by DialogHost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { renderThemed } from '../../../lib/testing/render';
import { palettes } from '../../../theme/palettes';
import { chooseAction, confirmAction, showAlert } from '../confirm.web';
import { DialogHost } from '../DialogHost';

/**
 * The labels double as the accessible names the tests look buttons up by, and destructive moves
 * the confirm button to the palette's error colour.
 */
const DELETE = {
  title: 'Delete Plan',
  message: 'Are you sure? This cannot be undone.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  destructive: true,
};

/**
 * A choice resolves to the label of the pressed entry, so these labels are also the expected
 * answers. Cancelling gives null instead.
 */
const MANAGE = {
  title: 'Sunrise hike',
  cancelLabel: 'Cancel',
  choices: [{ label: 'Archive' }, { label: 'Delete', destructive: true }],
};

/**
 * The async act lets the promise settled by the press, and the updates that follow it, finish
 * before the caller checks the screen. getByRole throws when several visible buttons share the
 * name, so a label must match exactly one.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

test.each([
  ['Cancel', false],
  ['Delete', true],
])('a confirmation answered %s resolves %s and closes', async (label, expected) => {
  renderThemed(<DialogHost />);
  let answer: Promise<boolean> | undefined;
  // Asking makes the host draw, hence the act. The promise is kept rather than awaited here: it
  // settles only once a button is pressed, so awaiting it now would hang the test.
  act(() => {
    answer = confirmAction(DELETE);
  });
  expect(screen.getByText('Delete Plan')).toBeTruthy();
  expect(screen.getByText('Are you sure? This cannot be undone.')).toBeTruthy();
  await press(label);
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Delete Plan')).toBeNull();
});

test.each(['the backdrop', 'the back action'])(
  'dismissing a confirmation by %s counts as cancel',
  async (how) => {
    renderThemed(<DialogHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmAction(DELETE);
    });
    await act(async () => {
      if (how === 'the backdrop') {
        // Named for the cancel button it stands for; hidden behind the modal card.
        const [backdrop] = screen.getAllByRole('button', {
          name: 'Cancel',
          includeHiddenElements: true,
        });
        // The backdrop comes before the card's own cancel button in the tree, so the first match
        // is the one to press.
        fireEvent.press(backdrop);
      } else {
        // React Native's Modal reports Android's back button through onRequestClose, so the event
        // is fired on the Modal itself.
        fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      }
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Delete Plan')).toBeNull();
  },
);

test('the card stays opaque in a design that clears raised surfaces', () => {
  renderThemed(<DialogHost />, 'light');
  act(() => {
    void confirmAction(DELETE);
  });
  const card = screen.getByLabelText('Delete Plan');
  expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(palettes.light.background);
  // Answers the open question, so the test does not end with one still waiting.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});

test('the destructive button is drawn in the error colour, the other in the accent', () => {
  renderThemed(<DialogHost />, 'artDeco');
  act(() => {
    void confirmAction(DELETE);
  });
  // Reads the colour from the label's text node, not from the button around it; the style may be
  // nested, so it is flattened first.
  const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
  expect(colour('Delete')).toBe(palettes.artDeco.error);
  expect(colour('Cancel')).toBe(palettes.artDeco.primary);
  act(() => {
    // The last match is the card's own button, however many elements named Cancel the query
    // returns.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
  });
});

// Null can't be mistaken for a label, so callers can tell a cancel from any choice.
test.each([
  ['Cancel', null],
  ['Archive', 'Archive'],
  ['Delete', 'Delete'],
])('a choice of %s resolves %s', async (label, expected) => {
  renderThemed(<DialogHost />);
  let answer: Promise<string | null> | undefined;
  act(() => {
    answer = chooseAction(MANAGE);
  });
  expect(screen.getByText('Sunrise hike')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Archive' })).toBeTruthy();
  await press(label === 'Cancel' ? 'Cancel' : label);
  await expect(answer).resolves.toBe(expected);
});

test('an alert shows its message with one OK, and questions asked together come one by one', async () => {
  renderThemed(<DialogHost />);
  let second: Promise<boolean> | undefined;
  // Both calls fall in one act, so the confirmation is asked while the alert is still unanswered.
  // It must wait its turn, and its promise stays pending until its own button is pressed.
  act(() => {
    showAlert('Email Sent', 'A password reset link has been sent to amara@example.com.');
    second = confirmAction(DELETE);
  });
  expect(
    screen.getByText('A password reset link has been sent to amara@example.com.'),
  ).toBeTruthy();
  expect(screen.queryByText('Delete Plan')).toBeNull();
  await press('OK');
  expect(screen.queryByText('Email Sent')).toBeNull();
  expect(screen.getByText('Delete Plan')).toBeTruthy();
  await press('Delete');
  await expect(second).resolves.toBe(true);
});
