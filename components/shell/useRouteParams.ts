import { useLocalSearchParams } from 'expo-router';
import type { RouteParam } from '../../lib/shell/routeParams';

/** The route's own parameters by name (path segments and query alike). */
export function useRouteParams<K extends string>(): Partial<Record<K, RouteParam>> {
  return useLocalSearchParams() as Partial<Record<K, RouteParam>>;
}
