// The map tab's two floating sheets: which marker kinds the map draws, and which friends count
// for meet in the middle. Their backdrop and the back action close them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Switch } from '../ui/Switch';
import { makeMapTabStyles } from './mapTabStyles';

/**
 * A flag that is off makes MapScreen hand the map an empty array for that kind; the venue cards in
 * the list stay.
 */
export interface MapLayers {
  places: boolean;
  plans: boolean;
  friends: boolean;
}

/**
 * One switch per row, in this order. The key type ties a row to a MapLayers field, but a field
 * added there gets no switch until a row is added here.
 */
const LAYER_ROWS: { key: keyof MapLayers; label: string; hint: string }[] = [
  { key: 'places', label: 'Places', hint: 'Numbered venues for the category you picked' },
  { key: 'plans', label: 'Plans', hint: 'Your plans and public ones nearby, with their votes' },
  { key: 'friends', label: 'Friends', hint: 'Friends sharing their live location with you' },
];

/**
 * Shared frame of both sheets. The backdrop is a sibling drawn before the sheet, not its parent,
 * so a press inside the sheet does not reach the backdrop's onClose.
 */
function FloatingSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  // Follows rotation and resizing. The sheet starts 22% down the window: at a height of 800 that
  // is 176.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={[styles.sheet, { top: Math.round(height * 0.22) }]}>
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {title.toUpperCase()}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

/**
 * Holds no state of its own. A switch sends a complete new object with one key replaced, so
 * turning Plans off with the rest on gives places true, plans false, friends true, and the map
 * changes while the sheet is still open.
 */
export function LayersSheet({
  visible,
  layers,
  onChange,
  onClose,
}: {
  visible: boolean;
  layers: MapLayers;
  onChange: (next: MapLayers) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  return (
    <FloatingSheet visible={visible} title="Show on the map" onClose={onClose}>
      {LAYER_ROWS.map(({ key, label, hint }) => (
        <View key={key} style={styles.layerRow}>
          <View style={styles.layerText}>
            <Text style={styles.layerLabel}>{label}</Text>
            <Text style={styles.hint}>{hint}</Text>
          </View>
          <Switch
            value={layers[key]}
            onValueChange={(on) => onChange({ ...layers, [key]: on })}
            accessibilityLabel={`Show ${label}`}
          />
        </View>
      ))}
    </FloatingSheet>
  );
}

/**
 * Ticks are kept in here and reach the parent through onGo alone, so closing the sheet leaves a
 * running meeting as it is.
 */
export function MeetSheet({
  visible,
  friends,
  initial,
  canLocateMe,
  onGo,
  onClose,
}: {
  visible: boolean;
  friends: readonly { uid: string; name?: string }[];
  initial: readonly string[];
  canLocateMe: boolean;
  onGo: (uids: string[]) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeMapTabStyles);
  const palette = useTheme();
  const [ticked, setTicked] = useState<string[]>(() => [...initial]);
  // Every opening starts from the friends of the current meeting; changes while open wait.
  const initialNow = useRef(initial);
  // Renewed on each render so the effect can read the latest value without depending on it.
  // MapScreen passes a fresh empty array on each of its renders when there is no meeting; as a
  // dependency that would wipe the ticks whenever the tab redraws.
  initialNow.current = initial;
  useEffect(() => {
    if (visible) setTicked([...initialNow.current]);
  }, [visible]);

  // Removes a ticked uid, else appends it: from a and b, pressing a leaves b, and pressing it
  // again gives b, a.
  const toggle = (uid: string) =>
    setTicked((t) => (t.includes(uid) ? t.filter((x) => x !== uid) : [...t, uid]));
  // One friend is enough, since the user is the other side; without the user's own position the
  // button stays disabled whatever is ticked.
  const ready = ticked.length > 0 && canLocateMe;

  return (
    <FloatingSheet visible={visible} title="Meet in the middle" onClose={onClose}>
      <Text style={styles.hint}>
        Pick friends who share their live location with you. Kivora finds the point fairest for
        everyone and shows places there.
      </Text>
      {!canLocateMe && <Text style={styles.hint}>Allow location for Kivora so you count too.</Text>}
      {friends.length === 0 ? (
        <Text style={styles.hint}>No friends are sharing their location right now.</Text>
      ) : (
        friends.map((f) => {
          const on = ticked.includes(f.uid);
          return (
            <Pressable
              key={f.uid}
              onPress={() => toggle(f.uid)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={f.name ?? 'Friend'}
              style={styles.friendRow}
            >
              <Text style={styles.friendName}>{f.name ?? 'Friend'}</Text>
              <Ionicons name={on ? 'checkbox' : 'square-outline'} size={22} color={palette.text} />
            </Pressable>
          );
        })
      )}
      <Pressable
        onPress={() => onGo(ticked)}
        disabled={!ready}
        accessibilityRole="button"
        accessibilityLabel="Find the middle"
        accessibilityState={{ disabled: !ready }}
        style={[styles.go, !ready && styles.faded]}
      >
        <Text style={styles.goText}>{'Find the middle'.toUpperCase()}</Text>
      </Pressable>
    </FloatingSheet>
  );
}
