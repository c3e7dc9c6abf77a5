// A count between a minus and a plus, each named for what it does to the count.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { IconButton } from './IconButton';

export function CountStepper({
  value,
  fewerLabel,
  moreLabel,
  onFewer,
  onMore,
  valueStyle,
}: {
  value: number;
  fewerLabel: string;
  moreLabel: string;
  onFewer: () => void;
  onMore: () => void;
  valueStyle: StyleProp<TextStyle>;
}) {
  return (
    <>
      <IconButton icon="remove-circle-outline" label={fewerLabel} onPress={onFewer} />
      <Text style={valueStyle}>{value}</Text>
      <IconButton icon="add-circle-outline" label={moreLabel} onPress={onMore} />
    </>
  );
}
