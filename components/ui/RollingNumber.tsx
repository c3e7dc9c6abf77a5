import { memo, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TransitionView, transformTransition } from './transformTransition';
import { useReduceMotion } from './useReduceMotion';

// The strip rolls to its digit as a style transition: nothing runs per frame in JS while it moves.
const ROLLS = transformTransition(450, [0.23, 1, 0.32, 1]);
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The digits shown for a value: whole, never negative. */
export function digitText(value: number): string {
  return String(Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0);
}

type Props = { value: number; style?: StyleProp<TextStyle> };

const sameStyle = (a: TextStyle, b: TextStyle) => {
  const keys = Object.keys(b) as (keyof TextStyle)[];
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key]);
};

function RollingNumberBase({ value, style }: Props) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = flat.lineHeight ?? Math.round(fontSize * 1.3);
  // The same style object while the style reads the same, so a column whose digit stays draws
  // nothing again.
  const kept = useRef<TextStyle>({});
  const next: TextStyle = { ...flat, lineHeight };
  if (!sameStyle(kept.current, next)) kept.current = next;
  const digitStyle = kept.current;
  const text = digitText(value);

  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      {text.split('').map((digit, i) => (
        // Keyed by place from the right, so lower places keep their column when the length changes.
        <Column
          key={text.length - i}
          digit={Number(digit)}
          lineHeight={lineHeight}
          textStyle={digitStyle}
        />
      ))}
    </View>
  );
}

export const RollingNumber = memo(RollingNumberBase);

type ColumnProps = { digit: number; lineHeight: number; textStyle: TextStyle };

export function DigitColumn({ digit, lineHeight, textStyle }: ColumnProps) {
  const reduceMotion = useReduceMotion();
  const frame = useMemo(() => ({ height: lineHeight, overflow: 'hidden' as const }), [lineHeight]);
  const stripStyle = useMemo(
    () => [
      styles.strip,
      { transform: [{ translateY: -digit * lineHeight }] },
      !reduceMotion && ROLLS,
    ],
    [digit, lineHeight, reduceMotion],
  );

  return (
    <View style={frame} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text allowFontScaling={false} style={[textStyle, styles.sizer]}>
        {digit}
      </Text>
      <TransitionView style={stripStyle}>
        <Strip lineHeight={lineHeight} textStyle={textStyle} />
      </TransitionView>
    </View>
  );
}

// A column whose digit stays draws nothing again.
const Column = memo(DigitColumn);

// The strip's ten digits read the same whatever the digit: only their offset moves.
const Strip = memo(function Strip({ lineHeight, textStyle }: Omit<ColumnProps, 'digit'>) {
  return DIGITS.map((d) => (
    <Text
      key={d}
      allowFontScaling={false}
      style={[textStyle, styles.stripDigit, { height: lineHeight }]}
    >
      {d}
    </Text>
  ));
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sizer: { opacity: 0 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripDigit: { textAlign: 'center' },
});
