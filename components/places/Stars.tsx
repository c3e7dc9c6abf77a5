// Five stars for a rating. The reviews sheet colours a star from k − 0.5 (`Stars`); the naming
// popup colours it as soon as the rating passes k − 1 (`StarRow`).
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import { starKinds, type StarKind } from '../../lib/places/reviewRules';

const ICON: Record<StarKind, 'star' | 'star-half' | 'star-outline'> = {
  full: 'star',
  half: 'star-half',
  outline: 'star-outline',
};

type Props = { value: number; size: number; color: string; muted: string };

type Coloured = (kind: StarKind, k: number, value: number) => boolean;

function StarIcons({ value, size, color, muted, coloured }: Props & { coloured: Coloured }) {
  return (
    <View style={{ flexDirection: 'row' }} accessibilityLabel={`${value.toFixed(1)} stars`}>
      {starKinds(value).map((kind, i) => (
        <Ionicons
          key={i}
          name={ICON[kind]}
          size={size}
          color={coloured(kind, i + 1, value) ? color : muted}
        />
      ))}
    </View>
  );
}

const filledOnly: Coloured = (kind) => kind !== 'outline';
const pastPrevious: Coloured = (_kind, k, value) => value > k - 1;

export function Stars(props: Props) {
  return <StarIcons {...props} coloured={filledOnly} />;
}

export function StarRow({
  rating,
  color,
  muted,
}: {
  rating: number;
  color: string;
  muted: string;
}) {
  return <StarIcons value={rating} size={14} color={color} muted={muted} coloured={pastPrevious} />;
}
