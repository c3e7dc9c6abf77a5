// Voice-note limits and the small formatters of notes, their previews and the player's speeds.

/** A note shorter than this is not sent. */
export const VOICE_MIN_MS = 800;
/** Recording stops and sends by itself at this length; a longer length is cut to it. */
export const VOICE_MAX_MS = 120000;
export const PLAYBACK_RATES = [1, 1.5, 2] as const;

/** Whole minutes, a colon and two-digit seconds; no hours part. Anything not a number is 0. */
export function formatClock(ms: unknown): string {
  const n = typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
  const seconds = Math.max(0, Math.round(n / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function voicePreview(ms: unknown): string {
  return `Voice note (${formatClock(ms)})`;
}

export function nextRate(rate: number): number {
  if (rate < 1.5) return 1.5;
  if (rate < 2) return 2;
  return 1;
}

export function rateLabel(rate: number): string {
  return `${rate === 1.5 ? '1.5' : String(Math.round(rate))}\u00d7`;
}

export type VoiceFinish =
  | { kind: 'send'; uri: string; lengthMs: number }
  | { kind: 'cancel' }
  | { kind: 'short' };

/** What a finished recording comes to: sent (cut to the limit), too short, or binned. */
export function voiceFinish(send: boolean, uri: string | null, lengthMs: number): VoiceFinish {
  if (!send) return { kind: 'cancel' };
  if (!uri || !(lengthMs >= VOICE_MIN_MS)) return { kind: 'short' };
  return { kind: 'send', uri, lengthMs: Math.min(lengthMs, VOICE_MAX_MS) };
}
