import { Alert } from 'react-native';
import type { ConfirmOptions } from './confirm';

export function confirmAction({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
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
