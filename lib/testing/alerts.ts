// Alerts in tests: the native dialog has no JS implementation, so a spy answers it and keeps what it
// asked.
import { Alert, type AlertButton } from 'react-native';

export interface AskedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Answers every alert with the first of its buttons named in `labels`, and records each alert. */
export function answerAlert(...labels: string[]): AskedAlert[] {
  const asked: AskedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    asked.push({ title, message, buttons });
    buttons.find((b) => labels.includes(b.text ?? ''))?.onPress?.();
  });
  return asked;
}
