// How a route file reads its parameters: one hook for the raw values and two readings of them.
// The screens take what the route hands them as props and never read the router's parameters.
import { useLocalSearchParams } from 'expo-router';

/** A parameter as the router gives it: missing, once, or repeated. */
export type RouteParam = string | string[] | undefined;

/** The route's own parameters by name (path segments and query alike). */
export function useRouteParams<K extends string>(): Partial<Record<K, RouteParam>> {
  return useLocalSearchParams() as Partial<Record<K, RouteParam>>;
}

/** A parameter given once: its text; a missing or repeated one is undefined. */
export function singleParam(value: RouteParam): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A parameter's first text: a repeated one gives its first. */
export function firstParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
