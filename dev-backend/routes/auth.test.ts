/*
 * Exercises the account endpoints through in-memory requests: sign-in, the current user,
 * deactivation, registration, invitation codes, push tokens and message language. A test usually
 * creates a fresh app, signs in to get a bearer token and passes that token to later calls. Users
 * and tokens belong to one app, so steps that build on each other must share the same app. The
 * expected names, codes and points come from the demo accounts and must change along with them.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { demoPassword } from '../demo/users';

/**
 * data is typed as present to keep the assertions short, but refusals carry none, so look at it
 * only after a successful call.
 */
type Json = Record<string, unknown> & { data: Record<string, unknown> };

/**
 * Every call gives an app with its own accounts and tokens, so a test may deactivate a user or
 * spend an invitation without affecting the others.
 */
function freshApp() {
  return createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
}

type App = ReturnType<typeof freshApp>;

/**
 * Sends one request under /api and returns the status with the parsed body. The Authorization
 * header is left out when there is no token, and the body when none is given, so both cases can be
 * tested. The answer must be JSON, or parsing throws.
 */
async function call(
  app: App,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const res = await app.request(`/api${path}`, { method, headers, body });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * A refused sign-in has no data, so reading the token throws and the test stops here instead of
 * going on without a session.
 */
async function signIn(app: App, login: string, password = demoPassword) {
  const { json } = await call(app, 'POST', '/mobile/auth/login', {
    body: { login, password, device_name: 'test' },
  });
  return json.data.access_token as string;
}

describe('sign-in', () => {
  // The logins vary on purpose: plain user names, an e-mail address and a name in capitals all
  // have to find their account.
  it.each([
    ['member', 'user', 'أحمد'],
    ['vip@mivora.test', 'vip', 'Sarah'],
    ['ADMIN', 'admin', 'Mivora'],
    ['sheikh', 'sheikh', 'عبد الله'],
  ])('%s signs in with its roles and a bearer token', async (login, role, firstName) => {
    const { status, json } = await call(freshApp(), 'POST', '/mobile/auth/login', {
      body: { login, password: demoPassword, device_name: 'test' },
    });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    const user = json.data.user as Record<string, unknown>;
    expect(user.first_name).toBe(firstName);
    // toContain lets an account hold further roles besides the one in the table.
    expect((user.roles as { name: string }[]).map((r) => r.name)).toContain(role);
    expect(json.data).toMatchObject({ access_token: expect.any(String), token_type: 'Bearer' });
  });

  // A wrong password and an unknown account give the same 401, while missing fields are caught
  // earlier, before any account is looked up, and give 422.
  it.each([
    ['a wrong password', { login: 'member', password: 'nope' }, 401],
    ['an unknown account', { login: 'nobody', password: demoPassword }, 401],
    ['missing fields', {}, 422],
  ])('refuses %s', async (_case, body, status) => {
    const res = await call(freshApp(), 'POST', '/mobile/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The password is the right one here; with a wrong one the answer would be 401, since the route
  // checks the password before the active flag.
  it('refuses the deactivated account with 403 ACCOUNT_DEACTIVATED', async () => {
    const res = await call(freshApp(), 'POST', '/mobile/auth/login', {
      body: { login: 'deactivated', password: demoPassword },
    });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ success: false, code: 'ACCOUNT_DEACTIVATED' });
  });

  it('signs a guest in under a guest_ user name without an invitation code', async () => {
    const { json } = await call(freshApp(), 'POST', '/mobile/auth/guest-login');
    const user = json.data.user as Record<string, unknown>;
    expect(user.user_name).toMatch(/^guest_\d+$/);
    expect(user.invitation_code).toBeNull();
    // A guest's code is null inside the user record, and the key is absent altogether beside the
    // token.
    expect(json.data).not.toHaveProperty('invitation_code');
  });
});

describe('the current user', () => {
  it('answers /me with the user record for a known token', async () => {
    const app = freshApp();
    const { status, json } = await call(app, 'GET', '/mobile/auth/me', { token: await signIn(app, 'vip') });
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ user_name: 'vip', is_vip: true, status: 'verified', points: 2500 });
  });

  // undefined sends no Authorization header at all, while "made-up" sends one with a token that
  // was never issued; both must end in 401.
  it.each([undefined, 'made-up'])('answers 401 for the token %s', async (token) => {
    const res = await call(freshApp(), 'GET', '/mobile/auth/me', { token });
    expect(res.status).toBe(401);
  });

  it('forgets the token at sign-out', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    expect((await call(app, 'POST', '/mobile/auth/logout', { token })).status).toBe(200);
    // Signing out leaves the account active, so the old token is simply unknown and gives 401, not
    // the 403 of a deactivated account.
    expect((await call(app, 'GET', '/mobile/auth/me', { token })).status).toBe(401);
  });

  // Deactivates the member in one app and signs the same member in to another. A user store shared
  // between apps would turn the 200 into 403.
  it('keeps accounts apart between apps', async () => {
    const first = freshApp();
    const token = await signIn(first, 'member');
    await call(first, 'GET', '/mobile/profile/deactivate', { token });
    expect(
      (
        await call(freshApp(), 'POST', '/mobile/auth/login', {
          body: { login: 'member', password: demoPassword },
        })
      ).status,
    ).toBe(200);
  });
});

describe('deactivation', () => {
  it('ends the session and refuses the next sign-in with 403', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    expect((await call(app, 'GET', '/mobile/profile/deactivate', { token })).json.success).toBe(true);
    // Tries the correct password again in the same app, so the 403 can come only from the
    // account's state.
    const again = await call(app, 'POST', '/mobile/auth/login', {
      body: { login: 'member', password: demoPassword },
    });
    expect(again.status).toBe(403);
    expect(again.json.code).toBe('ACCOUNT_DEACTIVATED');
  });

  // Two sign-ins give two tokens. Deactivation revokes the one it was called with, and the other
  // still leads to its owner, which is why the answer is 403 and not 401.
  it('answers 403 to a token of an account deactivated elsewhere', async () => {
    const app = freshApp();
    const other = await signIn(app, 'member');
    await call(app, 'GET', '/mobile/profile/deactivate', { token: await signIn(app, 'member') });
    const res = await call(app, 'GET', '/mobile/auth/me', { token: other });
    expect(res.status).toBe(403);
    expect(res.json.code).toBe('ACCOUNT_DEACTIVATED');
  });
});

describe('registration', () => {
  // A valid registration without e-mail or invitation code; each test spreads it and overrides
  // just the fields it is about.
  const form = {
    first_name: 'Lina',
    last_name: 'Saleh',
    user_name: 'lina',
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
  };

  // The code is sent in lower case although the member's is AHMAD12345, so the lookup has to
  // ignore case. The points and the invitation count are the member's figures after the credit,
  // which is why the member signs in only once the registration is done.
  it('creates an account with an invitation code and credits the inviter', async () => {
    const app = freshApp();
    const { json } = await call(app, 'POST', '/mobile/auth/register', {
      body: { ...form, invitation_code: 'ahmad12345' },
    });
    expect(json.success).toBe(true);
    expect((json.data.user as Record<string, unknown>).invitation_code).toMatch(/^[A-Z0-9]{10}$/);
    const me = await call(app, 'GET', '/mobile/auth/me', { token: await signIn(app, 'member') });
    expect(me.json.data).toMatchObject({ points: 400, invitation_stats: { successful_invitations: 2 } });
  });

  it('answers 422 with field errors for a taken user name and a short password', async () => {
    const res = await call(freshApp(), 'POST', '/mobile/auth/register', {
      body: { ...form, user_name: 'member', password: 'short', password_confirmation: 'short' },
    });
    expect(res.status).toBe(422);
    // toEqual also compares the order of the keys, and that order matters: the first field's error
    // becomes the message of the whole answer. The five-character password is confirmed correctly,
    // so only its length is at fault.
    expect(Object.keys(res.json.errors as object)).toEqual(['user_name', 'password']);
  });

  it('takes a password of six characters, as the app asks for', async () => {
    // "sesame" has exactly six characters, the shortest length that passes the check.
    const res = await call(freshApp(), 'POST', '/mobile/auth/register', {
      body: { ...form, password: 'sesame', password_confirmation: 'sesame' },
    });
    expect(res.status).toBe(200);
  });
});

describe('invitation codes', () => {
  // No token is sent, so the codes are only checked and nothing is applied. The last one exists
  // but belongs to an inactive owner, and is refused like an unknown one.
  it.each([
    ['a known code', 'SARAHVIP25', 200],
    ['an unknown code', 'XXXXXXXXXX', 422],
    ['the code of a deactivated account', 'OMARH00001', 422],
  ])('checks %s while signed out', async (_case, code, status) => {
    const res = await call(freshApp(), 'POST', '/mobile/auth/validate-invitation-code', {
      body: { invitation_code: code },
    });
    expect(res.status).toBe(status);
  });

  // The steps share one account and must run in this order. The own code leaves the account
  // without an inviter, so Sarah's code can still be applied; after that an inviter is set, and
  // the admin's code gets 422 although it is valid in itself.
  it("accepts the user's own code without applying it and applies another once", async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    const own = await call(app, 'POST', '/mobile/auth/validate-invitation-code', {
      token,
      body: { invitation_code: 'AHMAD12345' },
    });
    expect(own.json.data).toEqual({ valid: true, applied: false });
    const apply = () =>
      call(app, 'POST', '/mobile/auth/validate-invitation-code', {
        token,
        body: { invitation_code: 'SARAHVIP25' },
      });
    expect((await apply()).json.data).toEqual({ valid: true, applied: true });
    const thirdCode = await call(app, 'POST', '/mobile/auth/validate-invitation-code', {
      token,
      body: { invitation_code: 'ADMIN2024X' },
    });
    expect(thirdCode.status).toBe(422);
  });

  it('gives a new code that /me then reports, and none to a guest', async () => {
    const app = freshApp();
    const token = await signIn(app, 'sheikh');
    const { json } = await call(app, 'GET', '/mobile/auth/regenerate-invitation-code', { token });
    expect(json.data.invitation_code).toMatch(/^[A-Z0-9]{10}$/);
    // Reading /me afterwards proves that the new code was stored and not just returned.
    const me = await call(app, 'GET', '/mobile/auth/me', { token });
    expect(me.json.data.invitation_code).toBe(json.data.invitation_code);
    const guest = (await call(app, 'POST', '/mobile/auth/guest-login')).json.data.access_token as string;
    // The guest has a valid session, so this 403 comes from the guest role and not from the token.
    expect((await call(app, 'GET', '/mobile/auth/regenerate-invitation-code', { token: guest })).status).toBe(
      403,
    );
  });
});

describe('push tokens', () => {
  it('registers and drops a token for the signed-in user, and refuses an empty one', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    const body = { fcm_token: 'device-token', device_type: 'android' };
    expect((await call(app, 'POST', '/mobile/auth/fcm-token', { token, body })).json.success).toBe(true);
    expect((await call(app, 'DELETE', '/mobile/auth/fcm-token', { token, body })).json.success).toBe(true);
    // The session is valid here, so the 422 is about the empty device token. The next call turns
    // this round, with a good body and no session, and gets 401.
    expect(
      (await call(app, 'POST', '/mobile/auth/fcm-token', { token, body: { fcm_token: '' } })).status,
    ).toBe(422);
    expect((await call(app, 'POST', '/mobile/auth/fcm-token', { body })).status).toBe(401);
  });
});

describe('messages', () => {
  it('speaks English to an English client', async () => {
    // Built by hand because the call helper has no way to set Accept-Language; without that header
    // the message would be Arabic.
    const res = await freshApp().request('/api/mobile/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: JSON.stringify({ login: 'member', password: 'wrong' }),
    });
    expect(((await res.json()) as Json).message).toBe('These credentials do not match our records.');
  });
});
