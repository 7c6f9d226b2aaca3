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

const entryPaths: ReadonlySet<string> = new Set(['/splash', '/login', '/register']);

/** Whether a guest may see the page at a path; every page unless told otherwise. */
export type GuestMaySee = (path: string) => boolean;

/**
 * The page `location` leads back to once the session is known: the location itself, or for the entry
 * pages their own `from`, so that a `from` never wraps another one and never names an entry page.
 */
export function returnTargetOf(location: string): string {
  const { path, query } = parseLocation(location);
  if (!entryPaths.has(path)) return location;
  const from = safeRedirectTarget(query.from ?? '');
  // A target made before targets stopped nesting is unwrapped down to the page it names.
  return from ? returnTargetOf(from) : '';
}

/**
 * Where the session sends `location` (path and query), or null to stay. Loading waits on "/splash" with
 * the location to come back to; signed out goes to "/login"; signed in follows `from` or leaves the entry
 * pages for "/"; a guest leaves the splash for "/", and sign-in for its `from` when a guest may see it.
 */
export function authRedirect(
  status: AuthStatus,
  location: string,
  guestMaySee: GuestMaySee = () => true,
): string | null {
  const { path, query } = parseLocation(location);
  const onSplash = path === '/splash';
  const onAuthRoute = path === '/login' || path === '/register';
  const from = entryPaths.has(path) ? returnTargetOf(location) : safeRedirectTarget(query.from ?? '');
  switch (status) {
    case AuthStatus.loading: {
      if (onSplash) return null;
      const target = returnTargetOf(location);
      return target ? `/splash?from=${encodeURIComponent(target)}` : '/splash';
    }
    case AuthStatus.initial:
    case AuthStatus.error:
      if (onSplash) return from ? `/login?from=${encodeURIComponent(from)}` : '/login';
      return onAuthRoute ? null : '/login';
    case AuthStatus.authenticated:
      if (from) return from === location ? null : from;
      return onSplash || onAuthRoute ? '/' : null;
    case AuthStatus.guest:
      if (onSplash) return '/';
      if (!onAuthRoute || !query.from) return null;
      return from && guestMaySee(parseLocation(from).path) ? from : '/';
    default:
      return null;
  }
}
