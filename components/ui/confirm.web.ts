// react-native-web's Alert.alert does nothing, so the browser's own dialogs ask instead. They have
// no button labels of their own: OK stands for the confirm button.
import type { ChoiceOptions, ConfirmOptions } from './confirm';

export function confirmAction({ title, message }: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}

export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

/** The browser asks about each choice in turn (OK takes it); cancelling them all cancels. */
export function chooseAction({ title, choices }: ChoiceOptions): Promise<string | null> {
  const chosen = choices.find(({ label }) => window.confirm(`${title}\n\n${label}?`));
  return Promise.resolve(chosen?.label ?? null);
}
