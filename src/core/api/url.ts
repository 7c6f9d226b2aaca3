import type { QueryParameters } from './http-types';

const schemeSeparator = '://';

/** Every run of slashes after the scheme's "://" becomes one slash. */
function collapseSlashes(url: string): string {
  const start = url.indexOf(schemeSeparator);
  if (start < 0) return url.replace(/\/{2,}/g, '/');
  const rest = url.slice(start + schemeSeparator.length);
  return url.slice(0, start + schemeSeparator.length) + rest.replace(/\/{2,}/g, '/');
}

/**
 * The address a path is requested at: a path starting with "http:" or "https:" is the whole address;
 * any other path is appended to the base URL as text, so "//host/x" stays on the API host.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  return collapseSlashes(baseUrl + path);
}

/** URL-encoded key=value pairs joined by "&"; a list repeats its key, null and undefined are left out. */
export function encodeQuery(query: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  return pairs.join('&');
}

/** The full request address with its query after "?", or after "&" when the address already has a "?". */
export function requestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const url = joinUrl(baseUrl, path);
  const encoded = query ? encodeQuery(query) : '';
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
