// React Native's own Image: the logo is a bundled square drawn at a square size, which needs
// nothing of expo-image, and this keeps expo-image out of the first screen's code on the web.
import { Image } from 'react-native';

const LOGO = require('../../assets/images/logo.png');

type Props = { size?: number; decorative?: boolean };

export function AppLogo({ size = 120, decorative = false }: Props) {
  return (
    <Image
      source={LOGO}
      resizeMode="cover"
      style={{ width: size, height: size }}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : 'Kivora'}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'yes'}
      accessibilityElementsHidden={decorative}
    />
  );
}
