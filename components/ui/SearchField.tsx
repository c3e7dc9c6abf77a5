// A search box: the magnifier, the field, and a cross that empties it once something is typed.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../theme';
import { IconButton } from './IconButton';

export interface SearchFieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholderTextColor'> {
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
    <View style={style}>
      <Ionicons name="search" size={18} color={palette.textMuted} />
      <TextInput
        {...input}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={palette.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        style={inputStyle}
      />
      {value !== '' && (
        <IconButton
          icon="close-circle"
          label="Clear search"
          size={18}
          color={palette.textMuted}
          onPress={() => onChangeText('')}
        />
      )}
    </View>
  );
}
