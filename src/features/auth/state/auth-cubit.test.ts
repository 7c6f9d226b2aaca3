/*
 * Runs AuthCubit over a device's repository while a fake backend supplies the answers, and checks
 * the states it passes through, the requests that leave and what a restarted device still finds
 * stored. A typical test builds a harness, sets an answer, starts recording, runs one operation
 * and compares. Recording starts after the setup, so that the states of a preparing sign-in stay
 * out of the expected list. The backend is shared by all the tests here and is emptied after each
 * one.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import ar from '../../../../assets/translations/ar.json';
import { ApiClient } from '../../../core/api/api-client';
import { CacheRank, CacheRegistry } from '../../../core/cache-registry';
import { ConnectivityService } from '../../../core/services/connectivity-service';
import { FcmTokenService } from '../../../core/services/fcm-token-service';
import { sessions } from '../../../core/session';
import { connectivitySource } from '../../../platform/connectivity';
import { FakeImageCache } from '../../../platform/image-cache';
import { FakePushMessaging } from '../../../platform/push.fake';
import type { AuthRepository } from '../data/auth-repository';
import { authTexts } from '../data/auth-repository-impl';
import {
  type Device,
  FakeBackend,
  meAnswer,
  recordStates,
  relaunch,
  reply,
  signInAnswer,
  signInUser,
  startDevice,
  useConnectivity,
} from '../testing/auth-harness';
import { AuthCubit, type PushTokenSession } from './auth-cubit';

const backend = new FakeBackend();

/**
 * Notes the names of the calls in order and does nothing else. That is enough to tell a restore,
 * which calls `initialize`, from a sign-in, which calls `refreshTokenOnLogin`.
 */
class FakePushTokens implements PushTokenSession {
  readonly calls: string[] = [];
  async initialize() {
    this.calls.push('initialize');
  }
  async refreshTokenOnLogin() {
    this.calls.push('refreshTokenOnLogin');
  }
  async unregister() {
    this.calls.push('unregister');
    return true;
  }
}

interface Harness {
  device: Device;
  cubit: AuthCubit;
  push: FakePushTokens;
  images: FakeImageCache;
  caches: CacheRegistry;
}

/**
 * Wires a cubit to new fakes over the given device, or over a new one. Passing a relaunched device
 * is how a test begins with a stored session; the fakes are new either way, so their records start
 * empty.
 */
async function harness(device?: Device): Promise<Harness> {
  const started = device ?? (await startDevice());
  const push = new FakePushTokens();
  const images = new FakeImageCache();
  const caches = new CacheRegistry();
  const cubit = new AuthCubit({
    repository: started.repository,
    pushTokens: () => push,
    caches,
    imageCache: images,
  });
  return { device: started, cubit, push, images, caches };
}

/** A device whose stored session is that of a sign-in answered with this user, started again. */
async function relaunchedAfterSignIn(user = signInUser()): Promise<Device> {
  const device = await startDevice();
  backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(user)));
  // Goes through the repository directly, so no cubit and no push session take part before the
  // restart.
  await device.repository.login('sara', 'password123');
  // Forgets the login request, so that `backend.seen[0]` in a test is the first request of the new
  // start.
  backend.reset();
  return relaunch(device);
}

/**
 * One expected entry of `recordStates`. What is left out counts as absent, so `row('loading')`
 * also claims that the state has no user, no message and no rejected fields.
 */
const row = (
  status: string,
  user: string | null = null,
  message: string | null = null,
  fieldErrors: string[] = [],
) => ({
  status,
  user,
  message,
  fieldErrors,
});

beforeAll(() => backend.listen());
// Each test starts online; the offline ones switch over after their setup.
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // Has to come before the reset that empties the backend. It fails a test even when the cubit
  // turned the unexpected request into an ordinary error state or swallowed it.
  expect(backend.unhandled).toEqual([]);
  backend.reset();
  // These three keep state outside the harness, so a client or an offline setting would otherwise
  // carry over into the next test.
  ApiClient.reset();
  connectivitySource.reset();
  ConnectivityService.resetForTests();
});
afterAll(() => backend.server.close());

describe('checkAuthStatus', () => {
  it('without a stored session goes back to the initial state and asks nothing', async () => {
    const { cubit } = await harness();
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    // Loading comes first even on an empty device, and the state after it carries no error: having
    // no session is not a failure.
    expect(states).toEqual([row('loading'), row('initial')]);
    expect(backend.seen).toEqual([]);
  });

  it('restores the user the backend confirms and starts the push session', async () => {
    const { cubit, push } = await harness(await relaunchedAfterSignIn());
    // The stored user has 120 points. Reading 900 afterwards proves that the user comes from this
    // answer and not from storage.
    backend.answer('get', '/mobile/auth/me', reply.json(meAnswer({ points: 900 })));
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    expect(states).toEqual([row('loading'), row('authenticated', 'sara')]);
    expect(cubit.state.user?.points).toBe(900);
    // The device was restarted after the sign-in, so this token can only have come from its
    // storage.
    expect(backend.seen[0].authorization).toBe('Bearer token-sara');
    expect(push.calls).toEqual(['initialize']);
  });

  it('restores a guest session as guest', async () => {
    const guest = signInUser({ user_name: 'guest_1700', roles: [{ name: 'guest' }], invitation_code: null });
    const { cubit } = await harness(await relaunchedAfterSignIn(guest));
    // The guest role has to be in this answer too. The confirmed user replaces the stored one, and
    // `meAnswer` without overrides describes the member sara.
    backend.answer(
      'get',
      '/mobile/auth/me',
      reply.json(meAnswer({ user_name: 'guest_1700', roles: [{ name: 'guest' }] })),
    );
    await cubit.checkAuthStatus();
    expect(cubit.state.status).toBe('guest');
  });

  // None of these answers says that the session has ended, so the stored user stays, with the 120
  // points of the sign-in. A 401, tested further down, is what ends the session.
  it.each([
    ['no network', reply.networkError()],
    ['a server error', reply.json({ message: 'down' }, 500)],
    ['an HTML error page', reply.html('<h1>502 Bad Gateway</h1>', 502)],
  ])('works on with the stored user when the check meets %s', async (_case, answer) => {
    const { cubit } = await harness(await relaunchedAfterSignIn());
    backend.answer('get', '/mobile/auth/me', answer);
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    expect(states).toEqual([row('loading'), row('authenticated', 'sara')]);
    expect(cubit.state.user?.points).toBe(120);
  });

  it('works on offline with the stored user, sending nothing', async () => {
    const { cubit } = await harness(await relaunchedAfterSignIn());
    // Switched off only now, because the sign-in in the setup needs the network.
    await useConnectivity(false);
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    expect(states).toEqual([row('loading'), row('authenticated', 'sara')]);
    expect(backend.seen).toEqual([]);
  });

  it('ends the stored session when the backend answers 401', async () => {
    const { cubit, device } = await harness(await relaunchedAfterSignIn());
    backend.answer(
      'get',
      '/mobile/auth/me',
      reply.json({ success: false, message: 'Unauthenticated.' }, 401),
    );
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    expect(states).toEqual([row('loading'), row('initial')]);
    // Reads the storage again as a new start would, which shows that the session is gone from the
    // device and not just from the cubit's memory.
    const next = await relaunch(device);
    expect(next.storage.getToken()).toBeNull();
    expect(next.storage.currentSession?.userId).toBeNull();
  });

  it('reports a restore whose answer does not read', async () => {
    const { cubit } = await harness(await relaunchedAfterSignIn());
    // The JSON itself parses, but `data` is a list where a user is expected. Unlike a server
    // error, this does not fall back on the stored user: the restore ends in an error.
    backend.answer('get', '/mobile/auth/me', reply.json({ success: true, data: [1, 2] }));
    const states = recordStates(cubit);
    await cubit.checkAuthStatus();
    expect(states).toEqual([row('loading'), row('error', null, ar.error_session_restore_failed)]);
  });
});

describe('login', () => {
  it('signs in, keeps the remember-me choice and renews the push token', async () => {
    const { cubit, device, push } = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    const states = recordStates(cubit);
    // The last argument is the remember-me choice; false is expected to reach the stored session
    // below.
    await cubit.login('sara', 'password123', false);
    expect(states).toEqual([row('loading'), row('authenticated', 'sara')]);
    expect(backend.seen[0].body).toEqual({
      login: 'sara',
      password: 'password123',
      device_name: 'Mivora Mobile App',
    });
    expect(device.storage.currentSession?.rememberMe).toBe(false);
    expect(push.calls).toEqual(['refreshTokenOnLogin']);
  });

  // The texts are chosen in steps. Field errors are joined with a line break and win over the
  // general message, so `x` does not appear. Otherwise the backend's own message is shown, and
  // without one a fixed text that depends on the kind of failure: a bare 401 speaks of the
  // credentials, a success false of an unexpected error.
  it.each([
    [
      'a refusal with its message',
      reply.json({ success: false, message: 'الحساب موقوف' }, 401),
      'الحساب موقوف',
    ],
    ['a bare 401', reply.json({}, 401), ar.error_invalid_credentials],
    [
      'field errors',
      reply.json({ message: 'x', errors: { login: ['مطلوب'], password: ['قصيرة'] } }, 422),
      'مطلوب\nقصيرة',
    ],
    ['success false without a message', reply.json({ success: false }), authTexts.unexpectedError],
    ['no network', reply.networkError(), ar.error_connection_failed],
  ])('ends in an error state on %s', async (_case, answer, message) => {
    const { cubit, push } = await harness();
    backend.answer('post', '/mobile/auth/login', answer);
    const states = recordStates(cubit);
    await cubit.login('sara', 'wrong', true);
    expect(states).toEqual([row('loading'), row('error', null, message)]);
    // A refused sign-in must leave the push token alone, since there is no user to tie it to.
    expect(push.calls).toEqual([]);
  });

  it('fails at once offline', async () => {
    const { cubit } = await harness();
    await useConnectivity(false);
    const states = recordStates(cubit);
    await cubit.login('sara', 'password123', true);
    expect(states).toEqual([row('loading'), row('error', null, ar.error_connection_failed)]);
    // The empty list shows that the connection is checked before sending; a request that was tried
    // and failed would give the same message.
    expect(backend.seen).toEqual([]);
  });

  // These bodies are valid JSON of the wrong shape. The first even holds a complete user, yet
  // without a token nothing of it may stay, neither in the repository nor in storage nor after a
  // restart.
  it.each([
    ['a missing token', { success: true, data: { user: signInUser() } }],
    ['a user without an id', { success: true, data: { user: { user_name: 'x' }, access_token: 't' } }],
    ['a data that is not an object', { success: true, data: 'signed in' }],
    ['a body that is not an object', [signInAnswer()]],
  ])('reads %s as an unreadable answer and keeps nothing', async (_case, body) => {
    const { cubit, device } = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(body));
    await cubit.login('sara', 'password123', true);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: authTexts.unreadableAnswer,
      user: null,
    });
    expect(device.repository.currentUser).toBeNull();
    expect(device.storage.getToken()).toBeNull();
    expect((await relaunch(device)).storage.currentSession?.userId).toBeNull();
  });

  // With status 200 the body is what fails, so the text speaks of an unreadable answer. With 500
  // the status decides, and the HTML does not change the message.
  it.each([
    ['answered 200', 200, authTexts.unreadableAnswer],
    ['answered 500', 500, ar.error_server],
  ])('reads an HTML page %s as a failure', async (_case, status, message) => {
    const { cubit, device } = await harness();
    backend.answer('post', '/mobile/auth/login', reply.html('<html><body>Error</body></html>', status));
    await cubit.login('sara', 'password123', true);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
    expect(device.storage.getToken()).toBeNull();
  });
});

describe('loginAsGuest', () => {
  it('signs in as a guest', async () => {
    const { cubit, push } = await harness();
    const guest = signInUser({ user_name: 'guest_42', roles: [{ name: 'guest' }], invitation_code: null });
    backend.answer('post', '/mobile/auth/guest-login', reply.json(signInAnswer(guest)));
    const states = recordStates(cubit);
    await cubit.loginAsGuest();
    expect(states).toEqual([row('loading'), row('guest', 'guest_42')]);
    expect(backend.paths()).toEqual(['POST /mobile/auth/guest-login']);
    // A guest sign-in renews the push token just as a member's does.
    expect(push.calls).toEqual(['refreshTokenOnLogin']);
  });

  it.each([
    ['a refusal', reply.json({ success: false, message: 'غير متاح' }, 503), 'غير متاح'],
    ['no network', reply.networkError(), ar.error_connection_failed],
  ])('ends in an error state on %s', async (_case, answer, message) => {
    const { cubit } = await harness();
    backend.answer('post', '/mobile/auth/guest-login', answer);
    await cubit.loginAsGuest();
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
  });
});

describe('register', () => {
  const details = { firstName: 'Sara', userName: 'sara', password: 'password123', email: '' };

  it('signs the new user in, and gets a code when the answer has none', async () => {
    const { cubit } = await harness();
    // The null code is what triggers the second request, the one for a new code.
    backend.answer(
      'post',
      '/mobile/auth/register',
      reply.json(signInAnswer(signInUser({ invitation_code: null }))),
    );
    backend.answer(
      'get',
      '/mobile/auth/regenerate-invitation-code',
      reply.json({ success: true, data: { invitation_code: 'NEWCODE123' } }),
    );
    const states = recordStates(cubit);
    await cubit.register(details);
    // There is a single authenticated state and it already holds the new code, so the code is
    // fetched before that state goes out and listeners never see the user without one.
    expect(states).toEqual([row('loading'), row('authenticated', 'sara')]);
    expect(cubit.state.user?.invitationCode).toBe('NEWCODE123');
    // The optional fields differ: a missing last name is sent as an empty string, while an empty
    // email is left out altogether. The confirmation repeats the password, since the caller passes
    // it just once.
    expect(backend.seen[0].body).toEqual({
      first_name: 'Sara',
      last_name: '',
      user_name: 'sara',
      password: 'password123',
      password_confirmation: 'password123',
    });
  });

  it('carries the rejected fields until the next state', async () => {
    const { cubit } = await harness();
    const refusal = {
      success: false,
      message: 'invalid',
      errors: { user_name: ['مأخوذ'], email: ['غير صالح'] },
    };
    backend.answer('post', '/mobile/auth/register', reply.json(refusal, 422));
    const states = recordStates(cubit);
    await cubit.register(details);
    // The second attempt fails for another reason. Its loading row already has no field errors, so
    // the rejected fields go when an attempt starts and not when it ends.
    backend.answer('post', '/mobile/auth/register', reply.networkError());
    await cubit.register(details);
    expect(states).toEqual([
      row('loading'),
      row('error', null, 'مأخوذ\nغير صالح', ['user_name', 'email']),
      row('loading'),
      row('error', null, ar.error_connection_failed),
    ]);
  });

  it('reads success false without a message as the fixed text, without field errors', async () => {
    const { cubit } = await harness();
    backend.answer('post', '/mobile/auth/register', reply.json({ success: false }));
    await cubit.register(details);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: authTexts.unexpectedError,
      fieldErrors: [],
    });
  });

  it('fails at once offline', async () => {
    const { cubit } = await harness();
    await useConnectivity(false);
    await cubit.register(details);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: ar.error_connection_failed });
  });
});

describe('a repository that throws unexpectedly', () => {
  // Reading `lastError` or `lastFieldErrors` gives "no known failure"; any other name gives a
  // function that rejects. The repository thus offers no text of its own, and the message has to
  // come from the cubit's handling of the exception.
  const throwing = new Proxy({} as AuthRepository, {
    get: (_target, name) => {
      if (name === 'lastError') return null;
      if (name === 'lastFieldErrors') return [];
      return () => Promise.reject(new Error('boom'));
    },
  });

  // The promise must resolve in every case, as `run` is awaited without a catch. Restore, login
  // and registration have texts of their own; guest login and invitation codes share the generic
  // one.
  it.each<[string, (cubit: AuthCubit) => Promise<void>, string]>([
    ['the restore', (c) => c.checkAuthStatus(), ar.error_session_restore_failed],
    ['login', (c) => c.login('a', 'b', true), ar.error_login_failed],
    ['guest login', (c) => c.loginAsGuest(), ar.error_generic],
    [
      'registration',
      (c) => c.register({ firstName: 'a', userName: 'b', password: 'c' }),
      ar.error_register_failed,
    ],
    ['an invitation code', (c) => c.applyInvitationCode('ABCDE12345'), ar.error_generic],
  ])('turns a failure of %s into its message', async (_case, run, message) => {
    const cubit = new AuthCubit({ repository: throwing, pushTokens: () => new FakePushTokens() });
    await run(cubit);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
  });
});

describe('invitation codes', () => {
  async function signedIn(user = signInUser()) {
    const h = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(user)));
    await h.cubit.login('sara', 'password123', true);
    // Drops the login from the record, so that the paths and bodies compared in a test are those
    // of the code request alone. The push calls are kept.
    backend.reset();
    return h;
  }

  async function guestSession() {
    const h = await harness();
    const guest = signInUser({ user_name: 'guest_9', roles: [{ name: 'guest' }], invitation_code: null });
    backend.answer('post', '/mobile/auth/guest-login', reply.json(signInAnswer(guest)));
    await h.cubit.loginAsGuest();
    backend.reset();
    return h;
  }

  it('applies a code on a guest session and ends authenticated with the reloaded user', async () => {
    const { cubit, push } = await guestSession();
    backend.answer('post', '/mobile/auth/validate-invitation-code', reply.json({ success: true }));
    backend.answer('get', '/mobile/auth/me', reply.json(meAnswer({ points: 170 })));
    const states = recordStates(cubit);
    await cubit.applyInvitationCode('SARAHVIP25');
    // Loading still shows the guest, so the page does not lose its user while the code is checked.
    // The user changes only with the answer of `/mobile/auth/me`, which describes sara.
    expect(states).toEqual([row('loading', 'guest_9'), row('authenticated', 'sara')]);
    expect(backend.seen[0].body).toEqual({ invitation_code: 'SARAHVIP25' });
    // This one call comes from the guest sign-in in the setup; applying a code adds none.
    expect(push.calls).toEqual(['refreshTokenOnLogin']);
  });

  // A success false without a message gets the text about an invalid code here, where login would
  // use the one for an unexpected error. The error state keeps the user, because a refused code
  // does not end the session.
  it.each([
    ['a refusal with its message', reply.json({ success: false, message: 'رمز منتهي' }, 422), 'رمز منتهي'],
    ['success false', reply.json({ success: false }), ar.invitation_code_invalid],
    ['no network', reply.networkError(), ar.error_connection_failed],
  ])('reports %s', async (_case, answer, message) => {
    const { cubit } = await signedIn();
    backend.answer('post', '/mobile/auth/validate-invitation-code', answer);
    await cubit.applyInvitationCode('XXXXXXXXXX');
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message, user: { userName: 'sara' } });
  });

  it('ensures nothing for a guest', async () => {
    // This guest has a null code. A member with an empty one would be given a new code; being a
    // guest is what stops the request.
    const { cubit } = await guestSession();
    const states = recordStates(cubit);
    await cubit.ensureInvitationCode();
    expect(backend.seen).toEqual([]);
    expect(states).toEqual([]);
  });

  it('keeps a code that is still valid', async () => {
    const { cubit } = await signedIn();
    backend.answer('post', '/mobile/auth/validate-invitation-code', reply.json({ success: true }));
    await cubit.ensureInvitationCode();
    // A confirmed code ends the work: no new code is asked for and the user is not reloaded.
    expect(backend.paths()).toEqual(['POST /mobile/auth/validate-invitation-code']);
  });

  it.each([
    ['a code that is no longer valid', 'SARA123456'],
    ['an empty code', ''],
  ])('replaces %s and shows the reloaded user', async (_case, code) => {
    const { cubit } = await signedIn(signInUser({ invitation_code: code }));
    // The refusal matters for `SARA123456`, which is checked first and then replaced. The empty
    // code goes straight to the generation. Both end with a reload, whose answer supplies the code
    // shown.
    backend.answer('post', '/mobile/auth/validate-invitation-code', reply.json({ success: false }, 422));
    backend.answer(
      'get',
      '/mobile/auth/regenerate-invitation-code',
      reply.json({ success: true, data: { invitation_code: 'FRESH12345' } }),
    );
    backend.answer('get', '/mobile/auth/me', reply.json(meAnswer({ invitation_code: 'FRESH12345' })));
    await cubit.ensureInvitationCode();
    expect(cubit.state).toMatchObject({ status: 'authenticated', user: { invitationCode: 'FRESH12345' } });
  });

  it('swallows a failed generation without a new state', async () => {
    const { cubit } = await signedIn(signInUser({ invitation_code: '' }));
    // Only the generation has an answer here. Had the empty code been sent for validation first,
    // the check of unhandled requests after the test would fail.
    backend.answer('get', '/mobile/auth/regenerate-invitation-code', reply.networkError());
    const states = recordStates(cubit);
    await cubit.ensureInvitationCode();
    expect(states).toEqual([]);
  });
});

describe('refreshUser', () => {
  it('answers false without a user and asks nothing', async () => {
    const { cubit } = await harness();
    expect(await cubit.refreshUser()).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  // True means that there is a user to show, not that the reload worked. With the network down the
  // answer is still true and the points stay at 120 instead of becoming 55.
  it.each([
    ['the reloaded user', reply.json(meAnswer({ points: 55 })), 55],
    ['the same user when the reload fails', reply.networkError(), 120],
  ])('answers true with %s', async (_case, answer, points) => {
    const { cubit } = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    await cubit.login('sara', 'password123', true);
    backend.answer('get', '/mobile/auth/me', answer);
    expect(await cubit.refreshUser()).toBe(true);
    expect(cubit.state.user?.points).toBe(points);
  });
});

describe('logout', () => {
  function recordCaches(h: Harness, log: string[]) {
    // Registered with events first, while the logout test expects notifications to be emptied
    // first, so the order of clearing does not simply follow the order of registration.
    h.caches.register(CacheRank.events, { clearCache: () => void log.push('events cache') });
    h.caches.register(CacheRank.notifications, { clearCache: () => void log.push('notifications cache') });
  }

  it('drops the push token, empties the caches, tells the backend, then clears the session', async () => {
    const device = await startDevice();
    const messaging = new FakePushMessaging();
    messaging.tokens = ['device-token'];
    // The actual token service takes the place of the recording fake here, so that dropping the
    // token becomes a request whose position can be compared with the others.
    const fcm = new FcmTokenService(device.http, messaging);
    const caches = new CacheRegistry();
    const images = new FakeImageCache();
    const cubit = new AuthCubit({
      repository: device.repository,
      pushTokens: () => fcm,
      caches,
      imageCache: images,
    });
    const log: string[] = [];
    // The `push` given here only completes the type; the cubit was built with `fcm`.
    recordCaches({ device, cubit, caches, images, push: new FakePushTokens() }, log);
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    backend.answer('post', '/mobile/auth/fcm-token', reply.json({ success: true }));
    await cubit.login('sara', 'password123', true);
    await fcm.initialize();
    // Removes the sign-in and token requests, which makes the token's deletion `seen[0]` and the
    // logout `seen[1]`.
    backend.reset();
    for (const [method, path] of [
      ['delete', '/mobile/auth/fcm-token'],
      ['post', '/mobile/auth/logout'],
    ] as const) {
      // Each handler writes to the log when its request arrives, together with the number of image
      // clearings so far. The count goes from 0 at the deletion to 1 at the logout, which places
      // the clearing of the images between the two.
      backend.answer(method, path, () => {
        log.push(`${method} ${path} (images cleared ${images.clears})`);
        return Response.json({ success: true });
      });
    }
    const states = recordStates(cubit);
    await cubit.logout();
    expect(log).toEqual([
      'delete /mobile/auth/fcm-token (images cleared 0)',
      'notifications cache',
      'events cache',
      'post /mobile/auth/logout (images cleared 1)',
    ]);
    expect(backend.seen[0]).toMatchObject({ body: { fcm_token: 'device-token', device_type: 'android' } });
    // The logout request still carries the token, so the session may be cleared only after it.
    // Clearing first would send the request without its authorization.
    expect(backend.seen[1].authorization).toBe('Bearer token-sara');
    // Signing out passes through no loading state, unlike deactivating the account.
    expect(states).toEqual([row('initial')]);
    expect((await relaunch(device)).storage.getToken()).toBeNull();
  });

  it('ends signed out when the backend, a cache, the image cache and the push service all fail', async () => {
    const h = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    await h.cubit.login('sara', 'password123', true);
    backend.answer('post', '/mobile/auth/logout', reply.networkError());
    // This cache, the images and the push service throw, and the logout request fails. Each
    // failure has to be caught on its own, since one that got through would stop the steps after
    // it and leave the token stored.
    h.caches.register(CacheRank.content, {
      clearCache: () => {
        throw new Error('cache');
      },
    });
    h.images.failure = new Error('images');
    // A second cubit over the repository that is already signed in, because the one from the
    // harness has a push service that works.
    const cubit = new AuthCubit({
      repository: h.device.repository,
      pushTokens: () => {
        throw new Error('not registered');
      },
      caches: h.caches,
      imageCache: h.images,
    });
    await cubit.logout();
    expect(cubit.state.status).toBe('initial');
    expect(h.device.repository.currentUser).toBeNull();
    expect((await relaunch(h.device)).storage.getToken()).toBeNull();
  });
});

describe('the session', () => {
  it('sign-out and sign-in each start a new one: what was asked before is answered to no one', async () => {
    const h = await harness();
    // A mark is a function that tells whether the session it was taken in is still the current
    // one. Work started earlier can ask it before using a late answer. The first mark ends with
    // the sign-in, the second, taken after that, with the sign-out.
    const marks: (() => boolean)[] = [sessions.mark()];
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    await h.cubit.login('sara', 'password123', true);
    expect(marks[0]()).toBe(false);
    marks.push(sessions.mark());
    backend.answer('post', '/mobile/auth/logout', reply.json({ success: true }));
    await h.cubit.logout();
    expect(marks[1]()).toBe(false);
  });
});

describe('deactivateAccount', () => {
  async function signedIn() {
    const h = await harness();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    await h.cubit.login('sara', 'password123', true);
    backend.reset();
    // Empties the list in place, as `calls` is readonly, and so removes the `refreshTokenOnLogin`
    // of the sign-in from the comparisons below.
    h.push.calls.length = 0;
    return h;
  }

  it('ends the session and empties the caches', async () => {
    const h = await signedIn();
    const cleared: string[] = [];
    h.caches.register(CacheRank.playlists, { clearCache: () => void cleared.push('playlists') });
    backend.answer('get', '/mobile/profile/deactivate', reply.json({ success: true, message: 'تم' }));
    const states = recordStates(h.cubit);
    await h.cubit.deactivateAccount();
    // The user stays in the loading state, because until the backend agrees the account is still
    // signed in.
    expect(states).toEqual([row('loading', 'sara'), row('initial')]);
    expect(h.push.calls).toEqual(['unregister']);
    expect(cleared).toEqual(['playlists']);
    expect(h.images.clears).toBe(1);
    // The deactivation is the only request; no logout follows it.
    expect(backend.paths()).toEqual(['GET /mobile/profile/deactivate']);
    expect((await relaunch(h.device)).storage.getToken()).toBeNull();
  });

  // A refusal ends in authenticated with a message, not in the error status, so the user stays
  // where they are. The second case has no message from the backend and gets the generic text.
  it.each([
    [
      'answered success false',
      reply.json({ success: false, message: 'لا يمكن تعطيل الحساب الآن' }),
      'لا يمكن تعطيل الحساب الآن',
    ],
    ['answered false without a message', reply.json({ success: false }), ar.error_generic],
    ['unreachable', reply.networkError(), ar.error_connection_failed],
  ])('keeps the user signed in with the message when %s', async (_case, answer, message) => {
    const h = await signedIn();
    backend.answer('get', '/mobile/profile/deactivate', answer);
    const states = recordStates(h.cubit);
    await h.cubit.deactivateAccount();
    // Gives the third row below: the same status and user, with just the message taken away.
    h.cubit.clearError();
    expect(states).toEqual([
      row('loading', 'sara'),
      row('authenticated', 'sara', message),
      row('authenticated', 'sara'),
    ]);
    // The push token is dropped before the backend is asked, so a refusal has to start the push
    // session again. Without the second call, a user who is still signed in would get no more
    // notifications.
    expect(h.push.calls).toEqual(['unregister', 'initialize']);
    // The caches are emptied only after the backend has agreed; here the count stays at 0 and the
    // stored token survives a restart.
    expect(h.images.clears).toBe(0);
    expect((await relaunch(h.device)).storage.getToken()).toBe('token-sara');
  });
});

describe('against the stand-in backend', () => {
  // The last column is the premium flag: true for vip and admin, false for member and sheikh,
  // although all four end up authenticated.
  it.each([
    ['member', 'authenticated', false],
    ['vip', 'authenticated', true],
    ['admin', 'authenticated', true],
    ['sheikh', 'authenticated', false],
  ])('%s signs in and restores on the next start', async (login, status, premium) => {
    // From here the backend answers by itself, so these tests set no single answers.
    backend.useStandIn();
    const { cubit, device } = await harness();
    await cubit.login(login, 'password123', true);
    expect(cubit.state).toMatchObject({ status, isPremium: premium, user: { userName: login } });
    expect(cubit.state.user?.invitationCode).toMatch(/^[A-Z0-9]{10}$/);
    // A new cubit over the restarted device, so user and status must come back through the stored
    // session and not from the first cubit.
    const next = await harness(await relaunch(device));
    await next.cubit.checkAuthStatus();
    expect(next.cubit.state).toMatchObject({ status, user: { userName: login } });
  });

  it('refuses the deactivated account with its message', async () => {
    backend.useStandIn();
    const { cubit } = await harness();
    await cubit.login('deactivated', 'password123', true);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: 'تم تعطيل هذا الحساب' });
  });

  it('signs a guest in and out', async () => {
    backend.useStandIn();
    const { cubit } = await harness();
    await cubit.loginAsGuest();
    expect(cubit.state.status).toBe('guest');
    await cubit.logout();
    expect(cubit.state.status).toBe('initial');
    // A guest's sign-out is told to the backend as well. The push service is the recording fake,
    // so no token request appears in between.
    expect(backend.paths()).toEqual(['POST /mobile/auth/guest-login', 'POST /mobile/auth/logout']);
  });
});
