// Voice-note limits and the small formatters of notes, their previews and the player's speeds.

import { VOICE_MAX_MS, VOICE_MIN_MS } from '../../model/chat';

export { formatClock, VOICE_MAX_MS, VOICE_MIN_MS, voicePreview } from '../../model/chat';
export const PLAYBACK_RATES = [1, 1.5, 2] as const;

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
