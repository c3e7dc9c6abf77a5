// The look the full-page SOS screens share: a page in one strong colour, white text, a framed map
// and outlined white buttons.
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontWeight } from '../../theme/tokens';
import { SOS_RED } from './HoldButton';

export const redPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: SOS_RED },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  scroll: { padding: 20, gap: 14 },
  body: { color: '#ffffff', fontSize: 15 },
  big: { color: '#ffffff', fontSize: 30, fontWeight: FontWeight.black },
  mapFrame: { borderRadius: 18, borderWidth: 3, borderColor: '#ffffff', overflow: 'hidden' },
  outlined: {
    borderWidth: 2,
    borderColor: '#ffffff',
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  outlinedText: { color: '#ffffff', fontSize: 16, fontWeight: FontWeight.bold },
  // A white button on the page, side by side with others.
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 999,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.75 },
});

export function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [redPage.outlined, pressed && redPage.pressed]}
    >
      <Text style={redPage.outlinedText}>{label}</Text>
    </Pressable>
  );
}
