// The kit's text field: the theme's text and placeholder colours and one focus style for every
// field. By default the input is its own bordered box (`look`); with a `frameStyle`, `before` or
// `after` it sits in a row box between them (an icon, a clear or send button), and the row takes
// the focus style.
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontSize, Radius, useTheme, useThemedStyles, type Palette } from '../../theme';
import { focusRing, INPUT_RESET } from './fieldFocus';

/**
 * `box`: a bordered box; `filled`: the same on the raised surface; `plain`: the text only, the
 * field's own style drawing any box.
 */
export type TextFieldLook = 'box' | 'filled' | 'plain';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface TextFieldProps extends Omit<TextInputProps, 'placeholderTextColor' | 'style'> {
  ref?: Ref<TextInput>;
  /** The input's style over the look: a box's size and spacing, or a framed input's text. */
  style?: StyleProp<TextStyle>;
  look?: TextFieldLook;
  /** The row box holding the input; given (or `before`/`after`), the field is framed. */
  frameStyle?: StyleProp<ViewStyle>;
  before?: ReactNode;
  after?: ReactNode;
  /** Fixed colours for a sheet drawn the same whatever the theme. */
  palette?: Palette;
}

export function TextField({
  ref,
  style,
  look = 'box',
  frameStyle,
  before,
  after,
  palette: fixedPalette,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const themePalette = useTheme();
  const themed = useThemedStyles(makeStyles);
  const fixed = useMemo(() => (fixedPalette ? makeStyles(fixedPalette) : null), [fixedPalette]);
  const palette = fixedPalette ?? themePalette;
  const styles = fixed ?? themed;
  const [focused, setFocused] = useState(false);
  const ring = focused ? focusRing(palette) : null;
  const framed = frameStyle !== undefined || before !== undefined || after !== undefined;

  const field = (
    <TextInput
      {...input}
      ref={ref}
      placeholderTextColor={palette.textMuted}
      onFocus={(e: FocusEvent) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e: BlurEvent) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[framed ? styles.framedInput : styles[look], style, INPUT_RESET, !framed && ring]}
    />
  );
  if (!framed) return field;
  return (
    <View style={[styles.frame, frameStyle, ring]}>
      {before}
      {field}
      {after}
    </View>
  );
}

const makeStyles = (p: Palette) => {
  const box = {
    color: p.text,
    fontSize: FontSize.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: p.border,
    borderRadius: Radius.md,
  } as const;
  return StyleSheet.create({
    box,
    filled: { ...box, backgroundColor: p.surfaceRaised },
    plain: { color: p.text, fontSize: FontSize.md },
    frame: { flexDirection: 'row', alignItems: 'center' },
    // A web input keeps its own width in a row unless allowed to shrink.
    framedInput: { flex: 1, minWidth: 0, color: p.text, fontSize: FontSize.md },
  });
};
