// A search box: the magnifier, the field, and a cross that empties it once something is typed.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useTheme } from '../../theme';
import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';

export interface SearchFieldProps
  extends Omit<
    TextFieldProps,
    'value' | 'onChangeText' | 'style' | 'frameStyle' | 'before' | 'after' | 'look'
  > {
  value: string;
  onChangeText: (text: string) => void;
  /** The box around the magnifier, the field and the cross. */
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
}

export function SearchField({
  value,
  onChangeText,
  style,
  inputStyle,
  ...input
}: SearchFieldProps) {
  const palette = useTheme();
  return (
    <TextField
      {...input}
      value={value}
      onChangeText={onChangeText}
      returnKeyType="search"
      autoCorrect={false}
      frameStyle={style}
      style={inputStyle}
      before={<Ionicons name="search" size={18} color={palette.textMuted} />}
      after={
        value !== '' && (
          <IconButton
            icon="close-circle"
            label="Clear search"
            size={18}
            color={palette.textMuted}
            onPress={() => onChangeText('')}
          />
        )
      }
    />
  );
}
