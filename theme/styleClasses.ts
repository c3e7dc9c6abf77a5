// On the phone a style object is handed to the view as it is: nothing to do.
export function withClasses<T extends Record<string, unknown>>(sheet: T): T {
  return sheet;
}
