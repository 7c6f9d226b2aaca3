/** Path parameters of a matched pattern, e.g. { id: "7" } for "/events/:id" against "/events/7". */
export type PathParams = Readonly<Record<string, string>>;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Matches a path against a pattern of literal segments and `:name` parameters; a trailing slash does not
 * count. Answers the parameters, decoded, or null when the path does not match.
 */
export function matchPath(pattern: string, path: string): PathParams | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    const value = given[index] ?? '';
    if (segment.startsWith(':')) {
      params[segment.slice(1)] = safeDecode(value);
    } else if (segment !== value) {
      return null;
    }
  }
  return params;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The first entry of `routes` (in table order) whose pattern matches `path`, with its parameters. */
export function findRoute<R extends { readonly path: string }>(
  routes: readonly R[],
  path: string,
): { route: R; params: PathParams } | null {
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

/** An id parameter read as a whole number; a missing or non-numeric value gives 0. */
export function idOf(params: PathParams, name = 'id'): number {
  const value = params[name];
  if (value === undefined || !/^-?\d+$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : 0;
}

/** A query flag that holds only when its value is exactly "true". */
export function flagOf(query: Readonly<Record<string, string>>, name: string): boolean {
  return query[name] === 'true';
}
