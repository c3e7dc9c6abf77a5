// Alerts in tests: the native dialog has no JS implementation, so a spy answers it and keeps what it
// asked.
import { Alert, type AlertButton } from 'react-native';

export interface AskedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Answers every alert with its button of that label, and records each alert asked. */
export function answerAlert(label: string): AskedAlert[] {
  const asked: AskedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    asked.push({ title, message, buttons });
    buttons.find((b) => b.text === label)?.onPress?.();
  });
  return asked;
}
