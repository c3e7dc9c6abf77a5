// The two-button question and the choice on the phone (Alert); the browser's are in
// DialogHost.test.tsx.
import { Alert, type AlertButton } from 'react-native';
import { chooseAction, confirmAction } from '../confirm';

const DELETE = {
  title: 'Delete Plan',
  message: 'Are you sure? This cannot be undone.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  destructive: true,
};

afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the system alert with one that presses the button labelled `label` at once, inside the
 * `Alert.alert` call. It must be in place before the question is asked; a label matching no button
 * would leave the promise pending.
 */
function pressing(label: string) {
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === label)?.onPress?.();
    });
}

test.each([
  ['Cancel', false],
  ['Delete', true],
])('on the phone, %s resolves %s', async (label, expected) => {
  const alert = pressing(label);
  await expect(confirmAction(DELETE)).resolves.toBe(expected);
  // The third argument is the button list; `toEqual` on the array also fixes its order and length.
  expect(alert.mock.calls[0][2]).toEqual([
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
});

test('on the phone, dismissing the alert without a button counts as cancel', async () => {
  // No button's `onPress` runs here, so the false can only come from `onDismiss`.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
  await expect(confirmAction(DELETE)).resolves.toBe(false);
});

/**
 * Archive leaves `destructive` out, which covers the fall back to the 'default' style.
 */
const MANAGE = {
  title: 'Sunrise hike',
  cancelLabel: 'Cancel',
  choices: [{ label: 'Archive' }, { label: 'Delete', destructive: true }],
};

test.each([
  ['Cancel', null],
  ['Archive', 'Archive'],
  ['Delete', 'Delete'],
])('on the phone, choosing %s resolves %s', async (label, expected) => {
  const alert = pressing(label);
  await expect(chooseAction(MANAGE)).resolves.toBe(expected);
  expect(alert.mock.calls[0][2]).toEqual([
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Archive', style: 'default' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
});
