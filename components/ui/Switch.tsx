// An on/off switch in the theme's colours.
import { Switch as PlatformSwitch, type SwitchProps } from 'react-native';
import { useTheme } from '../../theme';
import { switchColors } from './switchColors';

export function Switch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  const palette = useTheme();
  return <PlatformSwitch {...props} {...switchColors(palette)} />;
}
