// A browser cannot schedule a local notification, so the check-in is not offered there.
export const CHECK_IN_AVAILABLE = false;

export function scheduleCheckIn(_planId: string, _title: string, _endsAt: number): Promise<string> {
  return Promise.reject(new Error('Scheduled notifications are not available in the browser.'));
}

export async function cancelCheckIns(_also?: string): Promise<void> {}
