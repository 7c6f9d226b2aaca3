/*
 * Runs the real HTTP client against an in-process server and checks which headers it sends, what
 * it does offline, and how a 401 or 403 affects the session and the app's callbacks. A test sets
 * one reply with `answer`, sends a request, then looks at the recorded requests, the session store
 * and the callback mocks. The callbacks, their guards and the connectivity source are shared by
 * the whole process, so they are set before each test and reset after it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import { connectivitySource, FakeConnectivitySource } from '../../platform/connectivity';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { ConnectivityService } from '../services/connectivity-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { ApiClient, type SessionStore } from './api-client';
import { ApiException } from './api-exception';
import { apiOrigin } from './media-url';
import { TransportError } from './transport-error';

const origin = apiOrigin();
const server = setupServer();
const seen: Request[] = [];

/**
 * Counts the clears but keeps its token and session, so one test can send several requests and see
 * each of them clear the session.
 */
class FakeSessionStore implements SessionStore {
  cleared = 0;
  constructor(
    public token: string | null = 'token-1',
    public currentSession: { locale: string } | null = { locale: 'ar' },
  ) {}
  getToken() {
    return this.token;
  }
  clearSession() {
    this.cleared += 1;
  }
}

function answer(status: number, body?: unknown) {
  // A handler added later is tried first, so a second call to `answer` within a test replaces the
  // first reply. Without a body the response is truly empty, not JSON.
  server.use(
    http.all('*', ({ request }) => {
      seen.push(request);
      return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  // A request that succeeds becomes null, which fails the check below just as an error of another
  // type does. A test therefore cannot pass because nothing was thrown.
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof TransportError)) throw new Error(`expected a TransportError, got ${String(error)}`);
  return error;
}

async function signedInStorage(): Promise<LocalStorageService> {
  // A new factory means an empty database, so no session carries over from another test.
  const storage = new LocalStorageService({ indexedDB: new IDBFactory(), IDBKeyRange });
  await storage.init();
  storage.saveSession({ username: 'sara', token: 'secret-token', email: 'sara@example.com' });
  return storage;
}

let connectivity: FakeConnectivitySource;
const unauthorized = vi.fn<() => void>();
const deactivated = vi.fn<(message: string) => void>();

// A request that no handler answers counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  connectivity = new FakeConnectivitySource(['wifi']);
  connectivitySource.set(connectivity);
  ConnectivityService.resetForTests();
  ApiClient.onUnauthorized = unauthorized;
  ApiClient.onAccountDeactivated = deactivated;
});
afterEach(() => {
  // Done here rather than at the end of the tests that fake the timers, because a failing
  // expectation would skip the rest of such a test.
  vi.useRealTimers();
  server.resetHandlers();
  // Emptied in place, since the handlers push into this same array.
  seen.length = 0;
  unauthorized.mockReset();
  deactivated.mockReset();
  // The tests count callbacks from zero; a guard still held from the test before would swallow the
  // first one.
  ApiClient.reset();
  connectivitySource.reset();
  ConnectivityService.resetForTests();
});
afterAll(() => server.close());

describe('request headers', () => {
  it('carry the token and language of the stored session after a sign-in', async () => {
    answer(200, { success: true });
    await ApiClient.createHttpClient(await signedInStorage()).get('/mobile/auth/me');
    expect(seen[0].headers.get('authorization')).toBe('Bearer secret-token');
    expect(seen[0].headers.get('accept-language')).toBe('ar');
  });

  it('carry no token that decrypts to the empty text', async () => {
    answer(200, { success: true });
    const storage = await signedInStorage();
    // Only the stored token is changed and the session stays, so the missing header is due to the
    // token and not to an absent session.
    storage.getSession().encryptedToken = 'bm90IGEgY2lwaGVy';
    await ApiClient.createHttpClient(storage).get('/mobile/auth/me');
    expect(seen[0].headers.has('authorization')).toBe(false);
  });

  it('carry no token and "ar" while the storage is not initialised', async () => {
    answer(200, { success: true });
    // `init` is deliberately not called on this storage.
    await ApiClient.createHttpClient(new LocalStorageService()).get('/mobile/contents');
    expect(seen[0].headers.has('authorization')).toBe(false);
    expect(seen[0].headers.get('accept-language')).toBe('ar');
  });

  it.each([
    ['en', 'en'],
    ['', 'ar'],
  ])('take the language from the session (%j -> %s)', async (locale, header) => {
    answer(200, { success: true });
    await ApiClient.createHttpClient(new FakeSessionStore('t', { locale })).get('/mobile/contents');
    expect(seen[0].headers.get('accept-language')).toBe(header);
  });

  // A relative path and a full address on the API origin get the token. Another host, the same
  // host over plain http, and a host whose name merely begins with the origin's text do not. The
  // last case would slip through a comparison by prefix, so the whole origin has to match.
  it.each([
    ['/mobile/contents', 'Bearer token-1'],
    [`${origin}/storage/a.json`, 'Bearer token-1'],
    ['https://cdn.example.org/a.json', null],
    [`${origin.replace(/^https:/, 'http:')}/api/mobile/contents`, null],
    [`${origin}.evil.example/api/`, null],
  ])('send the token to %s only on the API origin', async (path, authorization) => {
    answer(200, { success: true });
    await ApiClient.createHttpClient(new FakeSessionStore()).get(path);
    expect(seen[0].headers.get('authorization')).toBe(authorization);
  });
});

describe('offline', () => {
  it('rejects at once: nothing is sent, nothing is cleared or fired', async () => {
    // The reply is a 401 on purpose: if the request did go out, it would show both in `seen` and
    // in the count of clears.
    answer(401, { message: 'Unauthenticated.' });
    connectivity.kinds = ['none'];
    // Changing the source's answer is not enough; the service learns of it through this check.
    await ConnectivityService.instance.checkConnection();
    const storage = new FakeSessionStore();
    const error = await failureOf(ApiClient.createHttpClient(storage).get('/mobile/auth/me'));
    expect(error).toMatchObject({
      kind: 'connectionError',
      error: ar.error_no_internet,
      message: '',
      response: null,
    });
    expect(seen).toEqual([]);
    expect(storage.cleared).toBe(0);
    // The offline error carries one text and the exception built from it another:
    // `error_no_internet` becomes `error_connection_failed`, with no status because no response
    // came.
    expect(ApiException.fromTransportError(error)).toMatchObject({
      message: ar.error_connection_failed,
      statusCode: null,
      fieldErrors: [],
    });
  });

  it('counts as online until the platform first answers', async () => {
    answer(200, { success: true });
    // There is no `checkConnection` here, unlike in the test above, so the service has not yet
    // taken in this answer and the request is sent.
    connectivity.kinds = ['none'];
    await ApiClient.createHttpClient(new FakeSessionStore()).get('/mobile/contents');
    expect(seen).toHaveLength(1);
  });
});

describe('401', () => {
  it.each(['/mobile/auth/me', '/mobile/auth/logout', '/mobile/contents'])(
    'from %s clears the session and fires onUnauthorized',
    async (path) => {
      answer(401, { success: false, message: 'Unauthenticated.' });
      const storage = new FakeSessionStore();
      const error = await failureOf(ApiClient.createHttpClient(storage).get(path));
      expect(error).toMatchObject({ kind: 'badResponse', response: { statusCode: 401 } });
      expect(storage.cleared).toBe(1);
      expect(unauthorized).toHaveBeenCalledTimes(1);
    },
  );

  // A 401 on these paths is about the credentials just sent, not about a session that has run out,
  // so there is nothing to clear or announce.
  it.each(['/mobile/auth/login', '/mobile/auth/register', '/mobile/auth/guest-login'])(
    'from the sign-in path %s leaves the session and fires nothing',
    async (path) => {
      answer(401, { success: false, message: 'Invalid credentials' });
      const storage = new FakeSessionStore();
      await failureOf(ApiClient.createHttpClient(storage).post(path, { username: 'sara' }));
      expect(storage.cleared).toBe(0);
      expect(unauthorized).not.toHaveBeenCalled();
    },
  );

  it('applies by status when the body is not an object', async () => {
    answer(401);
    await failureOf(ApiClient.createHttpClient(new FakeSessionStore()).get('/mobile/auth/me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('fires at most once in any 2 seconds, clearing the session every time', async () => {
    // Only the timeouts are faked; the rest of the clock and the promises stay real, so requests
    // still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(401, { success: false });
    const storage = new FakeSessionStore();
    const client = ApiClient.createHttpClient(storage);
    await failureOf(client.get('/mobile/points/balance'));
    vi.advanceTimersByTime(1000);
    await failureOf(client.get('/mobile/notifications/me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
    // The first 401 fires at 0 ms and the second, at 1000 ms, is held back. This brings the clock
    // to 2500 ms, past the guard that began at 0. A guard renewed by the second 401 would last
    // until 3000 ms and fail the test, so held calls must not extend it.
    vi.advanceTimersByTime(1500);
    await failureOf(client.get('/mobile/auth/me'));
    expect(unauthorized).toHaveBeenCalledTimes(2);
    expect(storage.cleared).toBe(3);
  });

  it('passes the client error on when the callback throws', async () => {
    answer(401, { success: false });
    // The caller must still get the 401 itself, not the error thrown by the callback.
    unauthorized.mockImplementation(() => {
      throw new Error('navigation failed');
    });
    const error = await failureOf(ApiClient.createHttpClient(new FakeSessionStore()).get('/mobile/auth/me'));
    expect(error).toMatchObject({ kind: 'badResponse', response: { statusCode: 401 } });
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('holds the guard also while no callback is installed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(401, { success: false });
    // The first 401 starts the guard although there is nobody to tell. The callback installed
    // straight after it therefore stays silent until the 2000 ms are over.
    ApiClient.onUnauthorized = null;
    const client = ApiClient.createHttpClient(new FakeSessionStore());
    await failureOf(client.get('/mobile/auth/me'));
    ApiClient.onUnauthorized = unauthorized;
    await failureOf(client.get('/mobile/auth/me'));
    expect(unauthorized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    await failureOf(client.get('/mobile/auth/me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('403', () => {
  // The server's message is passed on only when it is a string; a missing one or the number 7
  // gives the fixed English text.
  it.each([
    [{ code: 'ACCOUNT_DEACTIVATED', message: 'تم إيقاف حسابك' }, 'تم إيقاف حسابك'],
    [{ code: 'ACCOUNT_DEACTIVATED' }, 'Account deactivated'],
    [{ code: 'ACCOUNT_DEACTIVATED', message: 7 }, 'Account deactivated'],
  ])('%j clears the session and fires onAccountDeactivated', async (body, message) => {
    answer(403, body);
    const storage = new FakeSessionStore();
    await failureOf(ApiClient.createHttpClient(storage).get('/mobile/contents'));
    expect(storage.cleared).toBe(1);
    expect(deactivated.mock.calls).toEqual([[message]]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  // The code must match exactly: other capitals do not count, nor does a list holding the right
  // code. The last case is a 403 with an empty body.
  it.each([
    [{ code: 'account_deactivated', message: 'x' }],
    [{ code: 'Account_Deactivated' }],
    [{ message: 'Forbidden' }],
    [{ code: ['ACCOUNT_DEACTIVATED'] }],
    [undefined],
  ])('%j only passes the error on', async (body) => {
    answer(403, body);
    const storage = new FakeSessionStore();
    const error = await failureOf(ApiClient.createHttpClient(storage).get('/mobile/contents'));
    expect(error.response?.statusCode).toBe(403);
    expect(storage.cleared).toBe(0);
    expect(deactivated).not.toHaveBeenCalled();
  });

  it('has its own guard: a 401 and a 403 together fire both', async () => {
    // The clock is never moved, so all three requests fall within one guard period. The 403 fires
    // although the guard for 401 is held, and the second 403 is stopped by its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = ApiClient.createHttpClient(new FakeSessionStore());
    answer(401, { success: false });
    await failureOf(client.get('/mobile/auth/me'));
    answer(403, { code: 'ACCOUNT_DEACTIVATED' });
    await failureOf(client.get('/mobile/auth/me'));
    await failureOf(client.get('/mobile/auth/me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(deactivated).toHaveBeenCalledTimes(1);
  });
});

describe('log lines', () => {
  afterEach(() => disableDebugPrint());

  // The server's message is logged first, then the line for the status. A message that is an
  // object, or a body that is a list, logs nothing.
  it.each([
    [
      401,
      { message: 'Unauthenticated.' },
      ['Server Error: Unauthenticated.', 'Auth Error: Token expired or invalid'],
    ],
    [
      403,
      { code: 'ACCOUNT_DEACTIVATED', message: 'موقوف' },
      ['Server Error: موقوف', 'Account deactivated: موقوف'],
    ],
    [500, { message: { text: 'x' } }, []],
    [500, ['Server Error'], []],
  ])('%i %j logs %j', async (status, body, lines) => {
    const printed: string[] = [];
    setDebugPrinter((line) => printed.push(line));
    answer(status, body);
    await failureOf(ApiClient.createHttpClient(new FakeSessionStore()).get('/mobile/contents'));
    // Compares the whole list, so an extra line or a changed order fails too.
    expect(printed).toEqual(lines);
  });
});
