// Overlapping faces of a list of users, with a chip counting the rest.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { LinearTransition, ZoomIn } from 'react-native-reanimated';
import { stackFaces } from '../../lib/avatars/rules';
import { UNKNOWN_PERSON_NAME } from '../../lib/people/rules';
import { usePeople } from './usePeople';
import { FontSize, FontWeight, useTheme } from '../../theme';
import { useReduceMotion } from '../ui/useReduceMotion';
import { PersonAvatar } from './PersonAvatar';

/**
 * Draws the first few users of a list as overlapping round faces, with a "+n" chip when the list
 * is longer. The ids are cut down before the people lookup, so the hidden ones are counted but not
 * looked up here. Faces are drawn at once and gain names and pictures when the lookup redraws the
 * stack.
 */
export interface AvatarStackProps {
  uids: readonly string[];
  max?: number;
  size?: number;
  ringColor?: string;
}

/**
 * Built once at module level, so every drawing hands Reanimated the same animation objects.
 */
const ZOOM = ZoomIn.springify().damping(14).stiffness(220);
const GLIDE = LinearTransition.springify().damping(18).stiffness(200);

function AvatarStackBase({ uids, max = 4, size = 24, ringColor }: AvatarStackProps) {
  const palette = useTheme();
  const reduceMotion = useReduceMotion();
  const { shown, rest } = stackFaces(uids, max);
  const people = usePeople(shown);
  // Stands below the hooks, because React needs the same hooks to run in each drawing, even when
  // the list empties.
  if (uids.length === 0) return null;

  // The border lies inside the width, so a 24-point face with 1 point of ring on each side needs a
  // box of 26.
  const outer = size + 2;
  const ring = { borderWidth: 1, borderColor: ringColor ?? palette.background };
  // At size 24 each face is pulled 7.2 points over the one before. zIndex falls from left to
  // right, so earlier faces lie on top.
  const overlap = -0.3 * size;
  // An id that is not known yet reads as the fallback name until the lookup redraws.
  const label = shown.map((id) => people[id]?.name ?? UNKNOWN_PERSON_NAME).join(', ');

  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      {shown.map((id, i) => (
        <Animated.View
          key={`${id}-${i}`}
          entering={reduceMotion ? undefined : ZOOM}
          layout={reduceMotion ? undefined : GLIDE}
          style={[
            styles.face,
            ring,
            { width: outer, height: outer, borderRadius: outer / 2, zIndex: max - i },
            i > 0 && { marginLeft: overlap },
          ]}
        >
          <PersonAvatar person={people[id]} size={size} />
        </Animated.View>
      ))}
      {rest > 0 && (
        <Animated.View
          layout={reduceMotion ? undefined : GLIDE}
          style={[
            styles.chip,
            ring,
            {
              height: outer,
              minWidth: outer,
              borderRadius: outer / 2,
              marginLeft: overlap,
              backgroundColor: palette.surfaceRaised,
            },
          ]}
        >
          <Text style={[styles.chipText, { color: palette.text }]}>{`+${rest}`}</Text>
        </Animated.View>
      )}
    </View>
  );
}

export const AvatarStack = memo(AvatarStackBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold },
});
