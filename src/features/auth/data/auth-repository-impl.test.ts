/*
 * Runs the auth repository against a fake backend and an in-memory IndexedDB, so a test can sign
 * in, start the device again and look at what survived. Answers are registered by method and path
 * before the call that needs them, and the requests made can be read back from `backend.seen`. The
 * backend, API client, connectivity and debug printer are shared by the tests, so the teardown
 * resets them after each one.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { disableDebugPrint, setDebugPrinter } from '../../../core/log';
import { ConnectivityService } from '../../../core/services/connectivity-service';
import { connectivitySource } from '../../../platform/connectivity';
import {
  type Device,
  FakeBackend,
  meAnswer,
  relaunch,
  reply,
  signInAnswer,
  signInUser,
  startDevice,
  useConnectivity,
} from '../testing/auth-harness';

const backend = new FakeBackend();
/**
 * The code differs from the fixture's own "SARA123456", so a test can tell a generated code from
 * one that came with the sign-in.
 */
const newCode = reply.json({ success: true, data: { invitation_code: 'FRESH12345' } });

/**
 * Signs in through the real `login` and then resets the backend, so the test registers its own
 * answers from there. Pass a user that has an invitation code or is a guest: for any other user
 * `login` would also request a new code, and no answer for that is registered here.
 */
async function signedInDevice(user = signInUser()): Promise<Device> {
  const device = await startDevice();
  backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(user)));
  await device.repository.login('sara', 'password123');
  backend.reset();
  return device;
}

beforeAll(() => backend.listen());
// The arrow returns the promise, so vitest waits for the connectivity to be set before the test
// starts.
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // Turns a request that no registered answer covered into a failure of the test that made it.
  expect(backend.unhandled).toEqual([]);
  backend.reset();
  ApiClient.reset();
  connectivitySource.reset();
  ConnectivityService.resetForTests();
  disableDebugPrint();
});
afterAll(() => backend.server.close());

describe('the saved session', () => {
  it('holds every field of the signed-in user after a relaunch', async () => {
    const vip = signInUser({ roles: [{ name: 'vip' }], gender: 'female', date_of_birth: '1990-02-03' });
    const next = await relaunch(await signedInDevice(vip));
    const session = next.storage.currentSession;
    expect(next.storage.getToken()).toBe('token-sara');
    expect(session).toMatchObject({
      username: 'sara',
      email: 'sara@example.com',
      userId: 7,
      firstName: 'سارة',
      lastName: 'Khan',
      phone: '+966500000007',
      gender: 'female',
      dateOfBirth: '1990-02-03',
      invitationCode: 'SARA123456',
      isActive: true,
      isVip: true,
      isGuest: false,
      role: 'vip',
      status: 'verified',
      createdAt: '2024-05-01T10:00:00.000Z',
    });
    // Points are checked in the JSON because `writeUserToSession` gives them no field of their own
    // on the record.
    expect(JSON.parse(session?.userJson ?? '')).toMatchObject({
      id: 7,
      user_name: 'sara',
      role: 'vip',
      points: 120,
    });
  });

  it('keeps the token when the user is saved again without one', async () => {
    const device = await signedInDevice();
    backend.answer('get', '/mobile/auth/me', reply.json(meAnswer({ points: 300 })));
    // `fetchMe` saves the user with a null token, which has to mean "keep the stored one" and not
    // "erase it".
    await device.repository.fetchMe();
    const next = await relaunch(device);
    expect(next.storage.getToken()).toBe('token-sara');
    expect(JSON.parse(next.storage.currentSession?.userJson ?? '')).toMatchObject({ points: 300 });
  });
});

describe('a sign-in', () => {
  it.each([
    ['login', '/mobile/auth/login', (d: Device) => d.repository.login('sara', 'password123')],
    ['guest login', '/mobile/auth/guest-login', (d: Device) => d.repository.loginAsGuest()],
    [
      'registration',
      '/mobile/auth/register',
      (d: Device) => d.repository.register({ firstName: 'سارة', userName: 'sara', password: 'password123' }),
    ],
  ])('of a %s completes only once its session is on disk', async (_case, path, signIn) => {
    const device = await startDevice();
    backend.answer('post', path, reply.json(signInAnswer()));
    // A placeholder to satisfy the type; the promise executor below runs at once and puts the real
    // resolver here.
    let release = () => {};
    const written = new Promise<void>((resolve) => {
      release = resolve;
    });
    const flush = device.storage.flush.bind(device.storage);
    vi.spyOn(device.storage, 'flush').mockImplementation(async () => {
      await written;
      await flush();
    });
    let done = false;
    const signedIn = signIn(device).then(() => {
      done = true;
    });
    // Waits until the sign-in has reached the flush. Checked any earlier, `done` would be false
    // merely because the request was still running, and the test would prove nothing.
    await vi.waitFor(() => expect(device.storage.flush).toHaveBeenCalled());
    expect(done).toBe(false);
    release();
    await signedIn;
    // A second start on the same IndexedDB reads what was written, not what the first device held
    // in memory.
    expect((await startDevice(device.indexedDB)).storage.getToken()).toBe('token-sara');
  });
});

describe('getCurrentUser', () => {
  it('asks nothing when the stored session has a token but no user id', async () => {
    const device = await startDevice();
    // This record has a token but no `userId`, so `cachedUserOf` answers null and `getCurrentUser`
    // returns before it sends a request.
    device.storage.saveSession({ username: 'sara', token: 'token-sara' });
    expect(await device.repository.getCurrentUser()).toBeNull();
    expect(backend.seen).toEqual([]);
  });

  it('rebuilds the stored user from the record when its JSON does not read', async () => {
    const device = await relaunch(await signedInDevice());
    const session = device.storage.getSession();
    // Only the JSON is spoiled; the separate fields of the record stay good and are what the user
    // is rebuilt from.
    session.userJson = '{not json';
    device.storage.storeCurrentSession();
    // Being offline makes the request fail without a 401, the case in which the stored user is
    // answered.
    await useConnectivity(false);
    const user = await device.repository.getCurrentUser();
    // The fixture has 120 points, so the 0 here shows that the user came from the record's fields,
    // which hold no points.
    expect(user).toMatchObject({ id: 7, userName: 'sara', firstName: 'سارة', points: 0, status: 'verified' });
    expect(device.repository.currentUser).toBe(user);
  });

  it('answers none and keeps the session when the backend says no', async () => {
    const device = await relaunch(await signedInDevice());
    // A refusal that arrives as a normal answer is not a 401, so it gives no user but must not end
    // the session.
    backend.answer('get', '/mobile/auth/me', reply.json({ success: false, message: 'later' }));
    expect(await device.repository.getCurrentUser()).toBeNull();
    expect(device.storage.getToken()).toBe('token-sara');
  });

  it('reads a data object as the user record even when it holds a user member', async () => {
    const device = await relaunch(await signedInDevice());
    // The override puts a `user` member inside `data`; id 7 comes from `data` itself, id 99 would
    // come from the nested object.
    backend.answer('get', '/mobile/auth/me', reply.json(meAnswer({ user: { id: 99, user_name: 'other' } })));
    expect((await device.repository.getCurrentUser())?.id).toBe(7);
  });
});

describe('invitation codes after sign-in', () => {
  // The columns are the case, the user, the code expected after login and the number of requests
  // for a new one. The guest row differs from the first only in its user name, which is enough for
  // the user to be read as a guest.
  it.each([
    ['a missing code', signInUser({ invitation_code: null }), 'FRESH12345', 1],
    ['an empty code', signInUser({ invitation_code: '' }), '', 0],
    ['a guest without a code', signInUser({ user_name: 'guest_5', invitation_code: null }), null, 0],
  ])('login with %s', async (_case, user, code, generated) => {
    const device = await startDevice();
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(user)));
    // Registered for every row, so a request that should not happen shows up in the count below.
    backend.answer('get', '/mobile/auth/regenerate-invitation-code', newCode);
    const signedIn = await device.repository.login('sara', 'password123');
    expect(signedIn?.invitationCode).toBe(code);
    expect(backend.seen.filter((r) => r.path.endsWith('regenerate-invitation-code'))).toHaveLength(generated);
  });

  it('registration gets a code even for a guest, and saves it', async () => {
    const device = await startDevice();
    const guest = signInUser({ user_name: 'guest_5', invitation_code: null });
    backend.answer('post', '/mobile/auth/register', reply.json(signInAnswer(guest)));
    backend.answer('get', '/mobile/auth/regenerate-invitation-code', newCode);
    await device.repository.register({ firstName: 'a', userName: 'guest_5', password: 'password123' });
    expect(device.repository.currentUser?.invitationCode).toBe('FRESH12345');
    // The code arrives after the session was first saved, so this proves that it was saved a
    // second time.
    expect((await relaunch(device)).storage.currentSession?.invitationCode).toBe('FRESH12345');
  });
});

describe('failed registrations', () => {
  it('forget the rejected fields of an earlier attempt', async () => {
    const device = await startDevice();
    const details = { firstName: 'a', userName: 'b', password: 'password123' };
    backend.answer('post', '/mobile/auth/register', reply.json({ errors: { user_name: ['taken'] } }, 422));
    await device.repository.register(details);
    expect(device.repository.lastFieldErrors).toEqual(['user_name']);
    // This refusal does not go through the error path that fills the field list, so the list is
    // empty only because `register` clears it at the start.
    backend.answer('post', '/mobile/auth/register', reply.json({ success: false }));
    await device.repository.register(details);
    expect(device.repository.lastFieldErrors).toEqual([]);
  });
});

describe('logout', () => {
  it('clears the session when the backend is unreachable, logging without the token', async () => {
    const lines: string[] = [];
    // Set before the sign-in, so the lines logged while the password and token are handled are
    // checked too.
    setDebugPrinter((line) => lines.push(line));
    const device = await signedInDevice();
    backend.answer('post', '/mobile/auth/logout', reply.networkError());
    await device.repository.logout();
    expect(device.repository.currentUser).toBeNull();
    expect((await relaunch(device)).storage.getToken()).toBeNull();
    expect(lines.some((line) => line.startsWith('Logout API call failed: '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/token-sara|password123/);
  });
});

describe('log lines', () => {
  it('name the failure and never the password', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const device = await startDevice();
    backend.answer('post', '/mobile/auth/login', reply.json({ message: 'بيانات الدخول غير صحيحة' }, 401));
    await device.repository.login('sara', 'password123');
    // The log carries the server's own message, which `#signInFailed` prefers over the local one.
    expect(lines).toContain('Login failed: بيانات الدخول غير صحيحة');
    expect(lines.join('\n')).not.toContain('password123');
  });
});
