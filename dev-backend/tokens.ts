import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { fail } from './envelope';

/** Bearer tokens issued by the stand-in backend, mapped to the user id they belong to. */
export class TokenStore {
  #owners = new Map<string, number>();

  issue(userId: number): string {
    const value = `${userId}|${randomBytes(18).toString('base64url')}`;
    this.#owners.set(value, userId);
    return value;
  }

  revoke(value: string): void {
    this.#owners.delete(value);
  }

  ownerOf(value: string | undefined): number | undefined {
    return value === undefined ? undefined : this.#owners.get(value);
  }
}

export function bearerOf(c: Context): string | undefined {
  const header = c.req.header('Authorization');
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

export interface AuthVariables {
  userId: number;
  token: string;
}

/** Rejects requests without a known bearer token with 401, as the real backend does. */
export function requireAuth(tokens: TokenStore): MiddlewareHandler<{ Variables: AuthVariables }> {
  return async (c, next) => {
    const token = bearerOf(c);
    const userId = tokens.ownerOf(token);
    if (userId === undefined || token === undefined) return fail(c, 401, 'Unauthenticated.');
    c.set('userId', userId);
    c.set('token', token);
    await next();
  };
}
