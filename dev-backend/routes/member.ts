import type { Context } from 'hono';
import type { BackendContext } from '../app';
import type { Bilingual } from '../demo/library';
import { type DemoUser, demoUsersOf } from '../demo/users';
import { fail } from '../envelope';
import { bearerOf } from '../tokens';

export function isEnglish(c: Context): boolean {
  return c.req.header('Accept-Language')?.toLowerCase().startsWith('en') ?? false;
}

/** The app sends "ar"; an English client gets English texts. */
export function say(c: Context, ar: string, en: string): string {
  return isEnglish(c) ? en : ar;
}

export function textIn(c: Context, text: Bilingual): string {
  return isEnglish(c) ? text.en : text.ar;
}

/** The signed-in user of a request, or the 401 to send for a missing or unknown token. */
export function memberOf(context: BackendContext, c: Context): DemoUser | Response {
  const user = demoUsersOf(context).byId(context.tokens.ownerOf(bearerOf(c)) ?? -1);
  return user?.isActive ? user : fail(c, 401, 'Unauthenticated.');
}

export function isGuest(user: DemoUser): boolean {
  return user.roles.includes('guest');
}

export function guestRefusal(c: Context) {
  return fail(c, 403, say(c, 'سجّل الدخول لاستخدام هذه الميزة', 'Sign in to use this feature.'));
}

/** A JSON object body, or an empty one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function idParam(c: Context): number {
  const id = Number.parseInt(c.req.param('id') ?? '', 10);
  return Number.isFinite(id) ? id : -1;
}
