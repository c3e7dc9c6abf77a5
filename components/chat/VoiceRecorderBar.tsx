// The bar that stands in for the composer while a voice note is recorded. It starts recording by
// itself and reports once: the finished file, or why there is none. Removed early, it drops the
// recording without a word.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatClock, VOICE_MAX_MS, voiceFinish } from '../../lib/chat/voice';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { mediumImpact } from '../ui/haptics';
import { PressableScale } from '../ui/PressableScale';

/**
 * Setup reports "denied" and "error" through end; the other two can only come out of voiceFinish.
 */
export type RecorderEnd = 'denied' | 'error' | 'cancel' | 'short';

/** Mono at 64 kbit/s, as MPEG-4 audio (the chat stores notes as audio/mp4 .m4a files). */
export const VOICE_RECORDING: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  numberOfChannels: 1,
  bitRate: 64000,
  web: { mimeType: 'audio/mp4', bitsPerSecond: 64000 },
};
/**
 * How often the recorder's state is read. The clock moves at this pace, and the length limit is
 * noticed up to about this much late.
 */
const REPORT_MS = 200;
/**
 * Widens the 44-point buttons to a touch area of 56 by 56.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const ignore = () => undefined;

export interface VoiceRecorderBarProps {
  onSend: (uri: string, lengthMs: number) => void;
  onEnd: (reason: RecorderEnd) => void;
}

/**
 * Setup in the mount effect leads to recording; after that finish, or removal of the bar, ends it.
 * The ended ref is claimed by whichever comes first, and the others then see it and step back,
 * which is what keeps the report to a single one.
 */
export function VoiceRecorderBar({ onSend, onEnd }: VoiceRecorderBarProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const recorder = useAudioRecorder(VOICE_RECORDING);
  const status = useAudioRecorderState(recorder, REPORT_MS);
  // True only after record() was called; the send button, the clock and the length limit wait for
  // it.
  const [recording, setRecording] = useState(false);
  // A ref, not state, because two calls before the next render must both see the change.
  const ended = useRef(false);
  const lastLength = useRef(0);
  // Holds the newest callbacks. The setup effect runs once and would otherwise keep calling those
  // of the first render.
  const report = useRef({ onSend, onEnd });
  useEffect(() => {
    report.current = { onSend, onEnd };
  });

  // For failures before recording starts; does nothing once the bin has claimed the ending.
  const end = (reason: RecorderEnd) => {
    if (ended.current) return;
    ended.current = true;
    report.current.onEnd(reason);
  };

  // The order matters: permission first, then an audio mode that allows recording, then preparing,
  // then record(). Each await is a gap in which the bar may be removed or the bin pressed.
  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) {
          end('denied');
          return;
        }
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
      } catch {
        end('error');
        return;
      }
      // The bin, or the host, may have ended it while the microphone got ready.
      if (!shown || ended.current) return;
      recorder.record();
      setRecording(true);
      mediumImpact();
    })();
    return () => {
      shown = false;
      // Claiming the ending here also stops a setup still in progress, and no callback is called.
      // If finish got there first, it does the stopping.
      if (!ended.current) {
        ended.current = true;
        // Calling stop inside then turns a direct throw into a rejection, which the catch can
        // swallow.
        void Promise.resolve()
          .then(() => recorder.stop())
          .catch(ignore);
      }
      void setAudioModeAsync({ allowsRecording: false }).catch(ignore);
    };
    // Set up once, when the bar is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Happens once, for whichever comes first: send, the bin or the length limit. */
  const finish = async (send: boolean) => {
    if (ended.current) return;
    ended.current = true;
    // Read before the first await, since the effect below goes on writing lastLength while the
    // recorder stops.
    const length = lastLength.current;
    await Promise.resolve()
      .then(() => recorder.stop())
      .catch(ignore);
    await setAudioModeAsync({ allowsRecording: false }).catch(ignore);
    // The file's address is read only after stopping, and voiceFinish decides from it, the length
    // and the wish to send.
    const outcome = voiceFinish(send, recorder.uri, length);
    if (outcome.kind === 'send') report.current.onSend(outcome.uri, outcome.lengthMs);
    else report.current.onEnd(outcome.kind);
  };

  // Zero until recording starts, so the clock does not show a length the recorder reports before
  // then.
  const length = recording ? status.durationMillis : 0;
  useEffect(() => {
    // Must come before finish, which reads this ref straight away.
    lastLength.current = length;
    // Compares with >= because the readings come in steps and can jump past the exact limit. A
    // later reading that calls finish again returns at the ended check.
    if (recording && length >= VOICE_MAX_MS) void finish(true);
    // finish reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [length, recording]);

  // The bin works while the microphone is still getting ready; sending waits for the recording.
  return (
    <View style={styles.bar}>
      <PressableScale
        onPress={() => void finish(false)}
        pressedScale={0.92}
        hitSlop={SLOP}
        accessibilityRole="button"
        aria-label="Delete voice note"
        style={styles.bin}
      >
        <Ionicons name="trash-outline" size={22} color={palette.text} />
      </PressableScale>
      <View style={styles.pill} aria-live="polite">
        <View
          style={[styles.dot, { backgroundColor: recording ? palette.error : palette.textMuted }]}
        />
        <Text style={styles.clock}>{formatClock(length)}</Text>
        <Text numberOfLines={1} style={styles.hint}>
          {recording ? `Recording · up to ${formatClock(VOICE_MAX_MS)}` : 'Getting the mic ready…'}
        </Text>
      </View>
      <PressableScale
        onPress={() => void finish(true)}
        disabled={!recording}
        pressedScale={0.9}
        hitSlop={SLOP}
        accessibilityRole="button"
        aria-label="Send voice note"
        aria-disabled={!recording}
        style={[styles.send, !recording && styles.sendOff]}
      >
        <Ionicons name="arrow-up" size={22} color={palette.background} />
      </PressableScale>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 8,
      minHeight: 60,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
      backgroundColor: p.background,
    },
    bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingHorizontal: Spacing.sm,
      borderRadius: 22,
      backgroundColor: p.surfaceRaised,
    },
    dot: { width: 10, height: 10, borderRadius: 5 },
    clock: {
      color: p.text,
      fontSize: FontSize.md,
      fontWeight: FontWeight.bold,
      fontVariant: ['tabular-nums'],
    },
    hint: { flexShrink: 1, color: p.textSecondary, fontSize: FontSize.sm },
    send: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primary,
    },
    sendOff: { opacity: 0.4 },
  });
