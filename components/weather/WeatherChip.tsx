// The forecast for the plan's place and start, credited to MET Norway; nothing without one.
import { StyleSheet, Text } from 'react-native';

import type { Plan } from '../../lib/plans/model';
import { spokenForecast } from '../../lib/weather/rules';
import { FontSize, FontWeight, useThemedStyles, type Palette } from '../../theme';
import { NoticeBox } from '../ui/NoticeBox';
import { useWeather } from './useWeather';

/**
 * Draws the plan's forecast as one notice box, in the strong look when the forecast is wet. A
 * screen reader gets the sentence from spokenForecast instead of the two texts.
 */
export function WeatherChip({ plan }: { plan: Plan }) {
  const styles = useThemedStyles(makeStyles);
  const forecast = useWeather(plan);
  // The hook gives null until an answer arrives and for a plan not worth asking about, so neither
  // case leaves an empty box.
  if (!forecast) return null;
  return (
    <NoticeBox strong={forecast.wet} accessible accessibilityLabel={spokenForecast(forecast.line)}>
      <Text style={styles.line}>{forecast.line}</Text>
      <Text style={styles.credit}>Weather: MET Norway</Text>
    </NoticeBox>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    line: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    credit: { color: p.textMuted, fontSize: FontSize.xs, marginTop: 2 },
  });
