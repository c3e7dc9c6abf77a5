// The one audio player a chat screen shares among its voice notes: one note plays at a time and
// the chosen speed carries from note to note.
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { nextRate } from '../../lib/chat/voice';

export interface VoicePlayer {
  /** The note in the player; null before any is played and after one has played to its end. */
  activeId: string | null;
  playing: boolean;
  positionMs: number;
  durationMs: number;
  rate: number;
  toggle: (id: string, url: string) => void;
  cycleRate: () => void;
}

export const VoicePlayerContext = createContext<VoicePlayer | null>(null);

const STATUS_MS = 250;
const ignore = () => undefined;

export function useVoicePlayer(): VoicePlayer {
  const player = useAudioPlayer(null, { updateInterval: STATUS_MS });
  const status = useAudioPlayerStatus(player);
  const [activeId, setActiveId] = useState<string | null>(null);
  const [rate, setRate] = useState(1);
  // As they are at the moment of a press, not as last drawn.
  const activeNow = useRef<string | null>(null);
  const rateNow = useRef(1);

  useEffect(() => {
    if (!status.didJustFinish) return;
    activeNow.current = null;
    setActiveId(null);
    void Promise.resolve()
      .then(() => player.seekTo(0))
      .catch(ignore);
  }, [status.didJustFinish, player]);

  const toggle = useCallback(
    (id: string, url: string) => {
      if (id === activeNow.current) {
        if (player.playing) player.pause();
        else player.play();
        return;
      }
      void setAudioModeAsync({ playsInSilentMode: true }).catch(ignore);
      player.replace({ uri: url });
      player.setPlaybackRate(rateNow.current);
      activeNow.current = id;
      setActiveId(id);
      player.play();
    },
    [player],
  );

  const cycleRate = useCallback(() => {
    const next = nextRate(rateNow.current);
    rateNow.current = next;
    setRate(next);
    player.setPlaybackRate(next);
  }, [player]);

  const active = activeId !== null;
  const positionMs = active ? (status.currentTime || 0) * 1000 : 0;
  const durationMs = active ? (status.duration || 0) * 1000 : 0;
  const playing = active && status.playing;
  return useMemo(
    () => ({ activeId, playing, positionMs, durationMs, rate, toggle, cycleRate }),
    [activeId, playing, positionMs, durationMs, rate, toggle, cycleRate],
  );
}
