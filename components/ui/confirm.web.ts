// react-native-web's Alert.alert does nothing, so the browser's own dialogs ask instead. They have
// no button labels of their own: OK stands for the confirm button.
import type { ConfirmOptions } from './confirm';

export function confirmAction({ title, message }: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}

export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
