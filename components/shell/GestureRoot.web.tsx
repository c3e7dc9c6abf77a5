// In the browser gestures need no root of their own (the gesture library checks for one only on
// phones), so the first screen does not carry the library.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
