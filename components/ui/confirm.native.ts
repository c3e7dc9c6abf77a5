/*
 * Turns the phone's callback-based alert into promises. Each question builds its button list with
 * cancel first, and whichever callback runs settles the promise: a button's `onPress`, or
 * `onDismiss` when none was pressed. `showAlert` passes no buttons and reports nothing back.
 */
import { Alert } from 'react-native';
import type { ChoiceOptions, ConfirmOptions } from './confirm';

export function confirmAction({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  // Only the first `resolve` counts, so a later callback could not change the answer.
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      // Android's back button or a tap outside dismisses without pressing either button.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export function chooseAction({
  title,
  message,
  cancelLabel,
  choices,
}: ChoiceOptions): Promise<string | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(null) },
        ...choices.map(({ label, destructive }) => ({
          text: label,
          style: destructive ? ('destructive' as const) : ('default' as const),
          // The label is the answer, so labels must differ: two choices both called "Archive"
          // would resolve alike.
          onPress: () => resolve(label),
        })),
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
