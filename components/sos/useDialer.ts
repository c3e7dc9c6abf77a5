// Calls a number through the phone's dialer; a phone that cannot tells the user.
import { useCallback } from 'react';
import { Linking } from 'react-native';
import { useToast } from '../ui/ToastProvider';

export function useDialer(failure = 'Unable to start the call') {
  const { showToast } = useToast();
  return useCallback(
    (number: string) => {
      Linking.openURL(`tel:${number}`).catch(() => showToast(failure, 'error'));
    },
    [showToast, failure],
  );
}
