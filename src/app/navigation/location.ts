/** A location split into its path and its decoded query; a repeated key keeps its first value. */
export interface ParsedLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

// Any fixed origin works: only the path and the query of the result are read.
const base = 'http://app.invalid';

export function parseLocation(location: string): ParsedLocation {
  const url = new URL(location, base);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  return { path: url.pathname, query };
}

/** The path and query of a browser location, as the page stack writes it. */
export function locationOf(url: { pathname: string; search: string }): string {
  return `${url.pathname}${url.search}`;
}
