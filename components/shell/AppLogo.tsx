import { Image } from 'expo-image';

const LOGO = require('../../assets/images/logo.png');

type Props = { size?: number; decorative?: boolean };

export function AppLogo({ size = 120, decorative = false }: Props) {
  return (
    <Image
      source={LOGO}
      contentFit="cover"
      style={{ width: size, height: size }}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : 'Kivora'}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'yes'}
      accessibilityElementsHidden={decorative}
    />
  );
}
