// The forecast for the plan's place and start, credited to MET Norway; nothing without one.
import { StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../lib/plans/model';
import { spokenForecast } from '../../lib/weather/rules';
import { FontSize, FontWeight, Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { useWeather } from './useWeather';

export function WeatherChip({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const forecast = useWeather(plan);
  if (!forecast) return null;
  return (
    <View
      style={[styles.chip, forecast.wet && styles.wet]}
      accessible
      accessibilityLabel={spokenForecast(forecast.line)}
    >
      <Text style={styles.line}>{forecast.line}</Text>
      <Text style={styles.credit}>Weather: MET Norway</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    chip: {
      alignSelf: 'stretch',
      marginTop: Spacing.xs * 2,
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    wet: { borderWidth: 2, borderColor: p.borderStrong },
    line: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    credit: { color: p.textMuted, fontSize: FontSize.xs, marginTop: 2 },
  });
