import { AuthStatus } from '../../features/auth/state/auth-state';
import { parseLocation } from './location';

// An origin for checking that a target stays inside the app; no request ever goes there.
const checkOrigin = 'http://app.invalid';

/**
 * A `from` target is followed only when it is a path of this app: it starts with one "/", holds no
 * backslash or control character (browsers read "/\host" as another host), names no scheme, and resolves
 * on the app's own origin. Anything else counts as empty.
 */
export function safeRedirectTarget(from: string): string {
  if (!from.startsWith('/') || from.startsWith('//')) return '';
  if (from.includes('\\') || hasControlCharacter(from)) return '';
  try {
    return new URL(from, checkOrigin).origin === checkOrigin ? from : '';
  } catch {
    return '';
  }
}

function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Where the session sends `location` (path and query), or null to stay. Loading waits on "/splash" with
 * the location to come back to; signed out goes to "/login"; signed in follows `from` or leaves the entry
 * pages for "/"; a guest leaves the splash for "/".
 */
export function authRedirect(status: AuthStatus, location: string): string | null {
  const { path, query } = parseLocation(location);
  const onSplash = path === '/splash';
  const onAuthRoute = path === '/login' || path === '/register';
  const from = safeRedirectTarget(query.from ?? '');
  switch (status) {
    case AuthStatus.loading:
      return onSplash ? null : `/splash?from=${encodeURIComponent(location)}`;
    case AuthStatus.initial:
    case AuthStatus.error:
      if (onSplash) return from ? `/login?from=${encodeURIComponent(from)}` : '/login';
      return onAuthRoute ? null : '/login';
    case AuthStatus.authenticated:
      if (from) return from === location ? null : from;
      return onSplash || onAuthRoute ? '/' : null;
    case AuthStatus.guest:
      return onSplash ? '/' : null;
    default:
      return null;
  }
}
