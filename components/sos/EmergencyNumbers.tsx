// The emergency numbers as call buttons: outlined cards on the light SOS sheet, white pills on
// the red SOS screens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EMERGENCY_NUMBERS, callLabel } from '../../lib/sos/rules';
import { FontWeight } from '../../theme/tokens';
import { SOS_RED } from './HoldButton';
import { redPage } from './redPage';
import { useDialer } from './useDialer';

/**
 * `look` decides both the frame and the content: "sheet" gives a bordered card with the number
 * above its label, "onRed" a pill reading "Call" and the number. Both dial the same way and share
 * the spoken label from `callLabel`. The number is also the React key, so two entries with the
 * same number would clash.
 */
export function EmergencyNumbers({ look }: { look: 'sheet' | 'onRed' }) {
  const dial = useDialer();
  return (
    <View style={styles.row}>
      {EMERGENCY_NUMBERS.map((row) => (
        <Pressable
          key={row.number}
          accessibilityRole="button"
          accessibilityLabel={callLabel(row)}
          onPress={() => dial(row.number)}
          style={({ pressed }) => [
            look === 'sheet' ? styles.card : redPage.pill,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="call" size={look === 'sheet' ? 18 : 16} color={SOS_RED} />
          {look === 'sheet' ? (
            <View>
              <Text style={styles.number}>{row.number}</Text>
              <Text style={styles.label}>{row.label}</Text>
            </View>
          ) : (
            <Text style={styles.pillText}>Call {row.number}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * These colours are fixed and do not come from the palette, so the cards look alike in every
 * theme. `flex: 1` gives the cards equal shares of the row. The pill's frame lives in `redPage`;
 * only its text style is kept here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 2,
    borderColor: SOS_RED,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  number: { color: '#111111', fontSize: 20, fontWeight: FontWeight.bold },
  label: { color: '#4b5563', fontSize: 12 },
  pillText: { color: SOS_RED, fontSize: 15, fontWeight: FontWeight.bold },
  pressed: { opacity: 0.75 },
});
