/*
 * Stacks the login, profile completion and theme lab screens without headers, each on the theme's
 * background colour.
 */
import { Stack } from 'expo-router';
import { useTheme } from '../../theme/ThemeProvider';

export default function AuthLayout() {
  const palette = useTheme();
  const options = { headerShown: false, contentStyle: { backgroundColor: palette.background } };
  return (
    <Stack screenOptions={options}>
      <Stack.Screen name="login" />
      <Stack.Screen name="complete-profile" />
      <Stack.Screen name="theme-lab" />
    </Stack>
  );
}
