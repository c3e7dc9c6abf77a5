import type { ImageSourcePropType } from 'react-native';
import type { PatternKey } from './designs';

// Tileable images drawn repeated at their natural size.
export const PATTERNS: Readonly<Record<PatternKey, ImageSourcePropType>> = {
  pixels: require('../assets/patterns/pixels.png'),
  hearts: require('../assets/patterns/hearts.png'),
  benday: require('../assets/patterns/benday.png'),
  sparkles: require('../assets/patterns/sparkles.png'),
  ruled: require('../assets/patterns/ruled.png'),
  deco: require('../assets/patterns/deco.png'),
};
