// The message input bar: the plus button with its attachment tray, the growing text field, and
// the send button (or, in rooms that take voice notes and while nothing is typed, the microphone).
// It owns no message data: the host gives the text, the rules and every action.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Fonts, FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { selectionTick } from '../ui/haptics';
import { OrbitLoader } from '../ui/OrbitLoader';
import { PressableScale } from '../ui/PressableScale';
import { TextField } from '../ui/TextField';
import { useReduceMotion } from '../ui/useReduceMotion';

/**
 * Leaves fast and settles slowly. The plus turn, the send button and the tray's fade all use it,
 * so a change here alters the feel of all three.
 */
const EASE = Easing.bezier(0.23, 1, 0.32, 1);
const PLUS_MS = 200;
const SEND_MS = 160;
const TRAY_IN_MS = 220;
const TRAY_OUT_MS = 180;
/**
 * Asks for 6 points of extra touch area on each side. For the 36 point microphone and send buttons
 * that makes 36 + 12 = 48 each way, without making the bar any taller.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Taken from the icon component's own props, so a tray entry with a glyph name that does not exist
 * fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ComposerProps {
  value: string;
  /** The text field, for a host that moves the focus into it. */
  inputRef?: Ref<TextInput>;
  onChangeText: (text: string) => void;
  /**
   * Called without the text: the host already holds it as `value`. The field is not emptied here,
   * so clearing it after a send means the host passes a new `value`.
   */
  onSend: () => void;
  /**
   * Decided by the host and not worked out from `value` here. It enables the send button, fades it
   * in or out, and takes the microphone away.
   */
  canSend: boolean;
  /**
   * While true, the plus button shows a loader and both it and the microphone are disabled. The
   * send button does not look at this flag and follows `canSend` alone.
   */
  uploading?: boolean;
  placeholder?: string;
  /** A tray entry whose action is not given is left out of the tray. */
  onSticker?: () => void;
  onPhoto?: () => void;
  onGif?: () => void;
  onPlace?: () => void;
  onLocation?: () => void;
  /**
   * Without it the microphone is never drawn, and the place at the end of the field belongs to the
   * send button even while that is faded out.
   */
  onVoice?: () => void;
}

interface TrayItemProps {
  /**
   * When left out, the tile shows the word GIF in place of an icon, so a new entry of another kind
   * has to bring its own icon.
   */
  icon?: IconName;
  label: string;
  onPress: () => void;
  /**
   * Handed down from the composer, which has already made them from the same `makeStyles`, so the
   * entries need no theme hooks of their own.
   */
  styles: ReturnType<typeof makeStyles>;
  color: string;
}

function TrayItem({ icon, label, onPress, styles, color }: TrayItemProps) {
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
      style={styles.trayItem}
    >
      <View style={styles.trayTile}>
        {icon ? (
          <Ionicons name={icon} size={22} color={color} />
        ) : (
          <Text style={styles.gif}>GIF</Text>
        )}
      </View>
      <Text style={styles.trayLabel}>{label}</Text>
    </PressableScale>
  );
}

function ComposerBase({
  value,
  inputRef,
  onChangeText,
  onSend,
  canSend,
  uploading = false,
  placeholder = 'Message',
  onSticker,
  onPhoto,
  onGif,
  onPlace,
  onLocation,
  onVoice,
}: ComposerProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const reduceMotion = useReduceMotion();
  // Known only in here; the host is not told. The plus button toggles it, while focusing the
  // field, choosing an entry or pressing the microphone closes it.
  const [trayOpen, setTrayOpen] = useState(false);
  // How far the plus has turned, from 0 (tray closed) to 1 (tray open). It starts at 0 because the
  // tray starts closed.
  const plus = useSharedValue(0);
  // Starts at the value that fits the first draw, so a composer that opens with a draft ready to
  // send shows its button at once instead of fading it in.
  const send = useSharedValue(canSend ? 1 : 0);

  useEffect(() => {
    plus.value = withTiming(trayOpen ? 1 : 0, { duration: PLUS_MS, easing: EASE });
  }, [trayOpen, plus]);

  useEffect(() => {
    const target = canSend ? 1 : 0;
    // With reduced motion the value jumps straight to its end. Setting it still matters then,
    // because opacity and scale are read from it and the button would otherwise stay as it was.
    send.value = reduceMotion ? target : withTiming(target, { duration: SEND_MS, easing: EASE });
  }, [canSend, reduceMotion, send]);

  // An eighth of a turn makes the plus a cross, which reads as close. Halfway through, at 0.5, it
  // stands at 22.5 degrees.
  const plusStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${plus.value * 45}deg` }] }));
  // One value drives both fade and size: 0 gives opacity 0 at scale 0.6, 0.5 gives 0.5 at 0.8, and
  // 1 gives the full button. Opacity does not stop touches, which is why the wrapper also turns
  // off pointer events while `canSend` is false.
  const sendStyle = useAnimatedStyle(() => ({
    opacity: send.value,
    transform: [{ scale: 0.6 + 0.4 * send.value }],
  }));

  // The order here is the order in the tray. Labels also serve as React keys and as the names
  // screen readers speak, so each must be different.
  const entries: Array<{ label: string; icon?: IconName; action?: () => void }> = [
    { label: 'Sticker', icon: 'happy-outline', action: onSticker },
    { label: 'Photo', icon: 'image-outline', action: onPhoto },
    { label: 'GIF', action: onGif },
    { label: 'Place', icon: 'map-outline', action: onPlace },
    { label: 'Location', icon: 'navigate-outline', action: onLocation },
  ];
  // The type guard tells TypeScript that `action` is present, so it can be called below without
  // another check. If nothing is left, the plus button is not drawn at all.
  const shown = entries.filter((e): e is typeof e & { action: () => void } => !!e.action);
  // The two buttons share one place. When text becomes sendable the microphone is swapped for the
  // send button, which grows in from `send`; that value lives in the composer, so it outlasts the
  // swap. Going back, the microphone replaces it at once, and the fade out is seen only in rooms
  // without voice notes.
  const showMic = !!onVoice && !canSend;

  const handlePlus = () => {
    selectionTick();
    // Works from the latest state and not the one last drawn, so two quick taps open and close the
    // tray.
    setTrayOpen((open) => !open);
  };

  return (
    <View style={styles.wrap}>
      {trayOpen && (
        <Animated.View
          entering={FadeIn.duration(TRAY_IN_MS)
            .easing(EASE)
            .withInitialValues({ transform: [{ translateY: 8 }] })}
          exiting={FadeOut.duration(TRAY_OUT_MS).easing(EASE)}
          style={styles.tray}
        >
          {shown.map((entry) => (
            <TrayItem
              key={entry.label}
              icon={entry.icon}
              label={entry.label}
              styles={styles}
              color={palette.text}
              onPress={() => {
                // Closed before the action runs, so the tray goes away whatever the host does
                // next.
                setTrayOpen(false);
                entry.action();
              }}
            />
          ))}
        </Animated.View>
      )}
      <View style={styles.row}>
        {shown.length > 0 && (
          <PressableScale
            onPress={handlePlus}
            disabled={uploading}
            pressedScale={0.92}
            hitSlop={SLOP}
            accessibilityRole="button"
            aria-label={
              trayOpen ? 'Close attachments' : 'Add a sticker, photo, GIF, place or location'
            }
            aria-expanded={trayOpen}
            aria-disabled={uploading}
            style={[styles.plus, trayOpen && styles.plusOpen]}
          >
            {uploading ? (
              <OrbitLoader size="small" color={palette.textMuted} />
            ) : (
              <Animated.View style={plusStyle}>
                <Ionicons
                  name="add"
                  size={24}
                  color={trayOpen ? palette.background : palette.text}
                />
              </Animated.View>
            )}
          </PressableScale>
        )}
        <TextField
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setTrayOpen(false)}
          placeholder={placeholder}
          multiline
          aria-label="Message"
          frameStyle={styles.field}
          style={styles.input}
          after={
            showMic ? (
              <PressableScale
                onPress={() => {
                  // Pressing the microphone does not focus the field, so `onFocus` cannot be
                  // relied on to close the tray here.
                  setTrayOpen(false);
                  onVoice();
                }}
                disabled={uploading}
                pressedScale={0.9}
                hitSlop={SLOP}
                accessibilityRole="button"
                aria-label="Record a voice note"
                aria-disabled={uploading}
                style={styles.action}
              >
                <Ionicons name="mic-outline" size={22} color={palette.text} />
              </PressableScale>
            ) : (
              <Animated.View style={sendStyle} pointerEvents={canSend ? 'auto' : 'none'}>
                <PressableScale
                  onPress={onSend}
                  disabled={!canSend}
                  pressedScale={0.9}
                  hitSlop={SLOP}
                  accessibilityRole="button"
                  aria-label="Send message"
                  aria-disabled={!canSend}
                  style={[styles.action, styles.send]}
                >
                  <Ionicons name="arrow-up" size={20} color={palette.background} />
                </PressableScale>
              </Animated.View>
            )
          }
        />
      </View>
    </View>
  );
}

// Drawn again only when its own inputs change, not with every message of the room.
export const Composer = memo(ComposerBase);

/**
 * The heights depend on each other: a 36 point action plus the field's padding of 4 above and
 * below gives 44, the size of the plus button, so a one-line bar lines up. Aligning to `flex-end`
 * keeps the buttons at the bottom as the text grows, up to the input's `maxHeight`.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
      backgroundColor: p.background,
    },
    tray: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingVertical: Spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    trayItem: { minWidth: 64, alignItems: 'center', gap: 6 },
    trayTile: {
      width: 52,
      height: 52,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    gif: {
      fontFamily: Fonts.bodyBold,
      fontWeight: FontWeight.heavy,
      fontSize: FontSize.sm,
      letterSpacing: 0.5,
      color: p.text,
    },
    trayLabel: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8, minHeight: 44 },
    plus: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
      borderWidth: 1,
      borderColor: p.surfaceRaised,
    },
    plusOpen: { backgroundColor: p.primary, borderColor: p.primary },
    field: {
      flex: 1,
      alignItems: 'flex-end',
      minHeight: 44,
      borderRadius: 22,
      backgroundColor: p.surfaceRaised,
      paddingLeft: 14,
      paddingRight: 4,
      paddingVertical: 4,
    },
    input: {
      lineHeight: 21,
      maxHeight: 132,
      paddingTop: 7,
      paddingBottom: 7,
    },
    action: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
    },
    send: { backgroundColor: p.primary, borderRadius: Radius.round },
  });
