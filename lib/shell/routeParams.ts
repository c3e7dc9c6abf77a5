// How a route file reads its parameters (the raw values come from components/shell/useRouteParams).
// The screens take what the route hands them as props and never read the router's parameters.

/** A parameter as the router gives it: missing, once, or repeated. */
export type RouteParam = string | string[] | undefined;

/** A parameter given once: its text; a missing or repeated one is undefined. */
export function singleParam(value: RouteParam): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A parameter's first text: a repeated one gives its first. */
export function firstParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
