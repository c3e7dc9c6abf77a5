// The one door to a crash-reporting service. Reporting is switched off; turning it on needs
// only the switch and a sender.

const REPORTING_ENABLED = false;

type Sender = (error: unknown, extra?: Record<string, unknown>) => void;
const sendToService: Sender | null = null;

/** Start-up hook, called once when the root layout loads. */
export function initErrorReporting(): void {
  // Nothing to set up while reporting is off.
}

export function captureException(error: unknown, extra?: Record<string, unknown>): void {
  if (!REPORTING_ENABLED || !sendToService) return;
  try {
    sendToService(error, extra);
  } catch {
    // Reporting must never cause a second failure.
  }
}
