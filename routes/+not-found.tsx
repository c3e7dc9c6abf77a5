import { View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

// Lives inside the root layout so the navigator's redirect can move the user on at once.
export default function NotFound() {
  const palette = useTheme();
  return <View style={{ flex: 1, backgroundColor: palette.background }} />;
}
