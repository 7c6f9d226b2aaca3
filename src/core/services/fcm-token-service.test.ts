/*
 * Runs FcmTokenService against the real API client, with msw standing in for the backend and a
 * fake for the push service. Tests follow a token from start through refresh to sign-out and
 * compare two records: the calls made to the push service and the requests that reached the
 * backend. The client is wrapped as well, so a test can wait for requests the service starts on
 * its own or prove that none was made. The request lists and the connectivity source are shared by
 * the module and renewed around each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectivitySource, FakeConnectivitySource } from '../../platform/connectivity';
import { BrowserPushMessaging } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push.fake';
import { ApiClient } from '../api/api-client';
import type { HttpResponse as ClientResponse, HttpClient } from '../api/http-types';
import { config } from '../config';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { ConnectivityService } from './connectivity-service';
import { FcmTokenService } from './fcm-token-service';

const endpoint = `${config.apiBaseUrl}mobile/auth/fcm-token`;
const server = setupServer();
/**
 * The client sends this token as the bearer header, which the restore test checks.
 */
const session = { getToken: () => 'session-token', currentSession: { locale: 'ar' }, clearSession: () => {} };
let connectivity: FakeConnectivitySource;

interface Received {
  method: string;
  body: unknown;
}
const received: Received[] = [];
const authorizations: (string | null)[] = [];

// A request without a handler counts as an error, so a test that expects traffic has to call
// backendAnswers first.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  connectivity = new FakeConnectivitySource(['wifi']);
  connectivitySource.set(connectivity);
  // Must follow the new source, so that the next service built listens to this test's connectivity
  // and not the previous one's.
  ConnectivityService.resetForTests();
});
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the recording handlers and the tests hold on to these same arrays.
  received.length = 0;
  authorizations.length = 0;
  ConnectivityService.resetForTests();
  connectivitySource.reset();
  ApiClient.reset();
  disableDebugPrint();
});
afterAll(() => server.close());

/**
 * Takes a function and not a finished response, because a response body can be read only once and
 * a test may send several requests. Each request is recorded before the answer is made, so refused
 * and failed ones are in the list too.
 */
function backendAnswers(respond: () => Response = () => HttpResponse.json({ success: true, data: null })) {
  const record = async ({ request }: { request: Request }) => {
    authorizations.push(request.headers.get('Authorization'));
    received.push({ method: request.method, body: await request.json() });
    return respond();
  };
  server.use(http.post(endpoint, record), http.delete(endpoint, record));
}

/** The app's client; each call is also noted when it is made, so a test can wait for it to finish. */
function recordingClient() {
  const real = ApiClient.createHttpClient(session);
  const pending: Promise<ClientResponse>[] = [];
  // Notes the promise at the moment of the call and passes the same one on, so the service sees
  // the client's results and failures unchanged.
  const note = (request: Promise<ClientResponse>) => {
    pending.push(request);
    return request;
  };
  const client: HttpClient = {
    request: (r) => note(real.request(r)),
    get: (path, query) => note(real.get(path, query)),
    post: (path, body, query) => note(real.post(path, body, query)),
    put: (path, body, query) => note(real.put(path, body, query)),
    delete: (path, body, query) => note(real.delete(path, body, query)),
  };
  // Covers only the requests already noted when it is called, so call it after the action that
  // sends them. It does not reject when a request fails.
  const settled = () => Promise.allSettled(pending);
  return { client, pending, settled };
}

/**
 * The list holds the answers to successive token requests: with 'a' and 'b', the first start gets
 * a and the second b. A null stands for a push service that has no token to give.
 */
function setUp(tokens: (string | null)[] = ['token-1']) {
  const http = recordingClient();
  const messaging = new FakePushMessaging();
  messaging.tokens = tokens;
  return { ...http, messaging, service: new FcmTokenService(http.client, messaging) };
}

const registration = (token: string) => ({
  method: 'POST',
  body: { fcm_token: token, device_type: 'android' },
});
const removal = (token: string) => ({ method: 'DELETE', body: { fcm_token: token, device_type: 'android' } });

describe('starting a push session', () => {
  it('after a restore registers the current token without renewing it', async () => {
    backendAnswers();
    const { service, messaging } = setUp(['restored']);

    await service.initialize();

    expect(messaging.calls).toEqual(['requestPermission', 'getToken']);
    expect(received).toEqual([registration('restored')]);
    expect(authorizations).toEqual(['Bearer session-token']);
  });

  it('after sign-in deletes the old token before asking for a new one', async () => {
    backendAnswers();
    const { service, messaging } = setUp(['fresh']);

    await service.refreshTokenOnLogin();

    expect(messaging.calls).toEqual(['requestPermission', 'deleteToken', 'getToken']);
    expect(received).toEqual([registration('fresh')]);
  });

  it('without a token registers nothing but still follows refreshes', async () => {
    backendAnswers();
    const { service, messaging, settled } = setUp([null]);

    await service.initialize();
    messaging.refreshToken('late');
    // A refresh gives the test nothing to await, so it waits for the registration through the
    // noted requests.
    await settled();

    expect(received).toEqual([registration('late')]);
  });

  it('keeps one refresh subscription however often it starts', async () => {
    backendAnswers();
    const { service, messaging, settled } = setUp(['a', 'b']);

    await service.initialize();
    await service.refreshTokenOnLogin();
    messaging.refreshToken('c');
    await settled();

    // One listener after two starts. A second one would register 'c' twice and show up as a fourth
    // request.
    expect(messaging.refreshListeners).toBe(1);
    expect(received).toEqual([registration('a'), registration('b'), registration('c')]);
  });

  // Push messaging is an extra for the app, so a start has to resolve even when a step of it
  // throws. In the deletion row only the sign-in start meets the failure, because a restore never
  // deletes the token.
  it.each([
    ['the permission request', 'requestPermission'],
    ['the token request', 'getToken'],
    ['the token deletion', 'deleteToken'],
  ] as const)('never fails when %s fails', async (_, call) => {
    backendAnswers();
    const { service, messaging } = setUp();
    messaging.failures[call] = new Error('push service down');

    await expect(service.initialize()).resolves.toBeUndefined();
    // Set again so that the second start meets the failure too, whatever the first one did with
    // it.
    messaging.failures[call] = new Error('push service down');
    await expect(service.refreshTokenOnLogin()).resolves.toBeUndefined();
  });
});

describe('FcmTokenService.registerToken', () => {
  // Only a boolean true in a successful response counts as accepted. The text 'true' does not, and
  // a server error or a broken connection gives false instead of a rejection.
  it.each([
    ['accepted', () => HttpResponse.json({ success: true }), true],
    ['refused in the envelope', () => HttpResponse.json({ success: false, message: 'no' }), false],
    ['answered "true" as a text', () => HttpResponse.json({ success: 'true' }), false],
    ['failed with a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 }), false],
    ['cut off', () => HttpResponse.error(), false],
  ])('answers whether the backend accepted the token: %s', async (_, respond, expected) => {
    backendAnswers(respond);
    const { service } = setUp();

    await expect(service.registerToken('t')).resolves.toBe(expected);
  });

  it('answers false while the device is offline, without sending', async () => {
    backendAnswers();
    const { service } = setUp();
    connectivity.change(['none']);
    // A newly built service counts as online until the platform answers. Awaiting a check makes
    // sure the offline state is known before the token is sent.
    await ConnectivityService.instance.checkConnection();

    await expect(service.registerToken('t')).resolves.toBe(false);
    expect(received).toEqual([]);
  });
});

describe('FcmTokenService.unregister', () => {
  it('drops the token at the backend and at the push service', async () => {
    backendAnswers();
    const { service, messaging } = setUp(['t1']);
    await service.initialize();
    // Clears what the start recorded, so the expectations below see the sign-out alone.
    received.length = 0;
    messaging.calls.length = 0;

    await expect(service.unregister()).resolves.toBe(true);

    expect(received).toEqual([removal('t1')]);
    expect(messaging.calls).toEqual(['deleteToken']);
  });

  it('without a token sends nothing and still deletes the token at the push service', async () => {
    backendAnswers();
    const { service, messaging, pending } = setUp();

    await expect(service.unregister()).resolves.toBe(true);

    // Looks at the client's calls and not at what the backend received, so even a request that
    // failed on the way would be noticed.
    expect(pending).toEqual([]);
    expect(messaging.calls).toEqual(['deleteToken']);
  });

  it('goes on when the backend cannot be reached', async () => {
    backendAnswers();
    const { service, messaging } = setUp();
    await service.initialize();
    // The handler added last wins in msw, so this one takes over DELETE while the POST handler
    // stays. The start comes first because without a token no removal would be sent.
    server.use(http.delete(endpoint, () => HttpResponse.error()));

    await expect(service.unregister()).resolves.toBe(true);
    expect(messaging.calls.at(-1)).toBe('deleteToken');
  });

  it('answers false when the push service cannot delete the token', async () => {
    backendAnswers();
    const { service, messaging } = setUp();
    messaging.failures.deleteToken = new Error('push service down');

    // There was no start, so no token has to be removed at the backend and the false comes from
    // the push service alone.
    await expect(service.unregister()).resolves.toBe(false);
  });

  it('stops following refreshes: a refresh after sign-out registers nothing', async () => {
    backendAnswers();
    const { service, messaging, pending } = setUp();
    await service.initialize();
    await service.unregister();
    // The start's POST and the sign-out's DELETE are already noted, so the refresh is measured
    // against this count and not against zero.
    const requests = pending.length;

    messaging.refreshToken('after-sign-out');

    expect(messaging.refreshListeners).toBe(0);
    expect(pending).toHaveLength(requests);
  });

  it('stops a start that is still waiting for its token', async () => {
    backendAnswers();
    const { service, messaging, pending } = setUp(['late']);
    let release = () => {};
    // Holds the token back until release is called, which keeps the start waiting while the
    // sign-out runs.
    messaging.tokenGate = new Promise<void>((resolve) => {
      release = resolve;
    });

    // Deliberately not awaited here: the token is released only further down, so waiting now would
    // never end.
    const start = service.refreshTokenOnLogin();
    await service.unregister();
    release();
    await start;
    messaging.refreshToken('after-sign-out');

    // Neither a registration nor a removal was sent: the service had no token yet at sign-out, and
    // the start gave up once its token came.
    expect(pending).toEqual([]);
    expect(messaging.refreshListeners).toBe(0);
  });
});

describe('log lines', () => {
  it('never hold a token', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    // Refusing every request takes the service through its failure handling, where a token could
    // most easily slip into a message.
    backendAnswers(() => HttpResponse.json({ success: false }, { status: 422 }));
    const { service, messaging, settled } = setUp(['secret-token-1']);

    await service.initialize();
    await service.refreshTokenOnLogin();
    messaging.refreshToken('secret-token-2');
    await settled();
    await service.unregister();

    // Without this the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    // Both tokens contain "secret", so one search covers the first token and the refreshed one,
    // even if only the start of a token were logged.
    expect(lines.filter((line) => line.includes('secret'))).toEqual([]);
  });
});

describe('in the browser', () => {
  it('has no token to register or drop, and nothing fails', async () => {
    const { client, pending } = recordingClient();
    // Uses the real browser implementation in place of the fake. No backend handler is set up,
    // since the service should make no request.
    const service = new FcmTokenService(client, new BrowserPushMessaging());

    await expect(service.initialize()).resolves.toBeUndefined();
    await expect(service.refreshTokenOnLogin()).resolves.toBeUndefined();
    await expect(service.unregister()).resolves.toBe(true);
    expect(pending).toEqual([]);
  });
});
