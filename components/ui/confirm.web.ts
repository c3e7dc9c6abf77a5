// react-native-web's Alert.alert does nothing, so the app draws its own dialog (DialogHost), with
// the same title, message and buttons the phone's alert shows.
import type { ChoiceOptions, ConfirmOptions } from './confirm';
import { askDialog } from './dialogs';

export function confirmAction({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  return askDialog({
    title,
    message,
    buttons: [
      { label: cancelLabel, role: 'cancel' },
      { label: confirmLabel, role: destructive ? 'destructive' : undefined },
    ],
  }).then((chosen) => chosen === 1);
}

/** The phone's alert with no buttons of its own shows a single OK. */
export function showAlert(title: string, message: string): void {
  void askDialog({ title, message, buttons: [{ label: 'OK' }] });
}

export function chooseAction({
  title,
  message,
  cancelLabel,
  choices,
}: ChoiceOptions): Promise<string | null> {
  return askDialog({
    title,
    message,
    buttons: [
      { label: cancelLabel, role: 'cancel' },
      ...choices.map(({ label, destructive }) => ({
        label,
        role: destructive ? ('destructive' as const) : undefined,
      })),
    ],
  }).then((chosen) => (chosen === null || chosen === 0 ? null : choices[chosen - 1].label));
}
