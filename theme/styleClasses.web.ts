// In the browser a style object that StyleSheet.create has not seen is written inline on every
// element that uses it, property by property, each time the element is drawn, and the browser
// works out each such element's style on its own. A themed sheet is made once per theme, so its
// styles are given to StyleSheet.create, which turns each into class names made once: a view then
// gets a class list, and the browser's style work is shared between the views that use it.
import { StyleSheet } from 'react-native';

const isStyle = (v: unknown): v is object =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function withClasses<T extends Record<string, unknown>>(sheet: T): T {
  const styles = Object.fromEntries(Object.entries(sheet).filter(([, v]) => isStyle(v)));
  // Registers each style object as it is: the sheet keeps its objects.
  StyleSheet.create(styles as Parameters<typeof StyleSheet.create>[0]);
  return sheet;
}
