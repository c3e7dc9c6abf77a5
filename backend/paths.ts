// Path patterns such as "plans/{planId}/members/{uid}": literal segments must be equal, "{name}"
// takes any one segment. A path with another segment count matches nothing.
export type Params = Record<string, string>;

export function splitPath(path: string): string[] {
  return path.split('/');
}

export function matchPattern(pattern: string, path: string): Params | null {
  return matchSegments(splitPath(pattern), splitPath(path));
}

/** matchPattern for a pattern and a path already split (a pattern is matched against many). */
export function matchSegments(want: string[], have: string[]): Params | null {
  if (want.length !== have.length) return null;
  const params: Params = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = have[i];
    else if (part !== have[i]) return null;
  }
  return params;
}

/** Why a document or collection path is unusable, or null when it is fine. */
export function pathProblem(path: string, kind: 'doc' | 'collection'): string | null {
  if (path.length === 0 || path.length > 1500) return 'A path must have 1 to 1500 characters.';
  const segments = splitPath(path);
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    return 'A path cannot have empty, "." or ".." segments.';
  }
  const even = segments.length % 2 === 0;
  if (kind === 'doc' && !even) return 'A document path must have an even number of segments.';
  if (kind === 'collection' && even)
    return 'A collection path must have an odd number of segments.';
  return null;
}
