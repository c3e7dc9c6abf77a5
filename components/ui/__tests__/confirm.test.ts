// The two-button question on the phone (Alert) and in the browser (window.confirm).
import { Alert, type AlertButton } from 'react-native';
import { chooseAction, confirmAction } from '../confirm';
import { chooseAction as chooseInBrowser, confirmAction as confirmInBrowser } from '../confirm.web';

const DELETE = {
  title: 'Delete Plan',
  message: 'Are you sure? This cannot be undone.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
  destructive: true,
};

afterEach(() => jest.restoreAllMocks());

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
  expect(alert.mock.calls[0][2]).toEqual([
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
});

test('on the phone, dismissing the alert without a button counts as cancel', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
  await expect(confirmAction(DELETE)).resolves.toBe(false);
});

test.each([
  [false, false],
  [true, true],
])('in the browser, window.confirm answering %s resolves %s', async (answer, expected) => {
  const ask = jest.fn(() => answer);
  const win = globalThis as unknown as { window?: { confirm?: unknown } };
  const saved = win.window;
  win.window = { confirm: ask };
  try {
    await expect(confirmInBrowser(DELETE)).resolves.toBe(expected);
  } finally {
    win.window = saved;
  }
  expect(ask).toHaveBeenCalledWith('Delete Plan\n\nAre you sure? This cannot be undone.');
});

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

test.each<[boolean[], string | null]>([
  [[true], 'Archive'],
  [[false, true], 'Delete'],
  [[false, false], null],
])('in the browser, each choice is asked in turn: %j resolves %s', async (answers, expected) => {
  const ask = jest.fn(() => answers.shift() ?? false);
  const win = globalThis as unknown as { window?: { confirm?: unknown } };
  const saved = win.window;
  win.window = { confirm: ask };
  try {
    await expect(chooseInBrowser(MANAGE)).resolves.toBe(expected);
  } finally {
    win.window = saved;
  }
  expect(ask).toHaveBeenCalledWith('Sunrise hike\n\nArchive?');
});
