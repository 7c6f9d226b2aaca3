/*
 * Checks how a base, a path and query parameters become one request address.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from './url';

const base = 'https://api.example.com/api/';

describe('requestUrl', () => {
  // Slashes collapse only in paths joined to the base; a whole address keeps its "a//b". A path
  // that already has "?a=1" gets its query after "&". An empty list adds no pair, so no "?" is
  // left dangling, and the "&" and "=" inside a value are encoded so they cannot split it.
  it.each([
    ['/mobile/contents', undefined, 'https://api.example.com/api/mobile/contents'],
    ['mobile/contents', undefined, 'https://api.example.com/api/mobile/contents'],
    ['//mobile///contents', undefined, 'https://api.example.com/api/mobile/contents'],
    ['//evil.example.org/steal', undefined, 'https://api.example.com/api/evil.example.org/steal'],
    ['https://cdn.example.org/a//b', undefined, 'https://cdn.example.org/a//b'],
    ['http://10.0.2.2:8000/x', undefined, 'http://10.0.2.2:8000/x'],
    [
      '/mobile/events',
      { page: 2, search: 'صلاة الفجر' },
      `${base}mobile/events?page=2&search=${encodeURIComponent('صلاة الفجر')}`,
    ],
    ['/mobile/contents', { 'filter[type]': 'audio' }, `${base}mobile/contents?filter%5Btype%5D=audio`],
    [
      '/mobile/contents',
      { 'include[]': ['tags', 'unlock'] },
      `${base}mobile/contents?include%5B%5D=tags&include%5B%5D=unlock`,
    ],
    ['/mobile/x?a=1', { b: true }, `${base}mobile/x?a=1&b=true`],
    ['/mobile/x', { a: 'x&y=z', skipped: undefined, none: null }, `${base}mobile/x?a=x%26y%3Dz`],
    ['/mobile/x', { tags: [] }, `${base}mobile/x`],
  ])('%s %j -> %s', (path, query, expected) => {
    expect(requestUrl(base, path, query)).toBe(expected);
  });
});
