// Stand-ins for the routes a screen opens in router tests: each shows its name and the params it
// was opened with, which the test then reads back.
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

/** Shows "<name> <params as JSON>". */
export function RouteStub({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/** The params the stand-in of that name shows, once it shows. */
export async function openedWith(name: string): Promise<Record<string, string>> {
  const text = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(String(text.props.children).slice(name.length + 1));
}
