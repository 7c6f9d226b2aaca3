import type { Context } from 'hono';
import type { BackendContext } from '../app';
import { fail } from '../envelope';
import { bearerOf } from '../tokens';
import { type DemoUser, demoUsersOf } from './users';

/** The app sends "ar"; an English client gets English texts. */
export function isEnglish(c: Context): boolean {
  return c.req.header('Accept-Language')?.toLowerCase().startsWith('en') ?? false;
}

export function say(c: Context, ar: string, en: string): string {
  return isEnglish(c) ? en : ar;
}

/** The account of a request's bearer token, or the refusal to send: 401 unknown, 403 deactivated. */
export function signedInUser(context: BackendContext, c: Context): DemoUser | Response {
  const user = demoUsersOf(context).byId(context.tokens.ownerOf(bearerOf(c)) ?? -1);
  if (!user) return fail(c, 401, 'Unauthenticated.');
  if (!user.isActive) {
    return fail(c, 403, say(c, 'تم تعطيل هذا الحساب', 'This account has been deactivated.'), {
      code: 'ACCOUNT_DEACTIVATED',
    });
  }
  return user;
}

export function isPremium(user: DemoUser): boolean {
  return user.isVip || user.roles.includes('vip') || user.roles.includes('admin');
}

/** A time this many days (and hours) from now, as the backend writes it. */
export function fromNow(days: number, hours = 0): string {
  return new Date(Date.now() + (days * 24 + hours) * 3_600_000).toISOString();
}
