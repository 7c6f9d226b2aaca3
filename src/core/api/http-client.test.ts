/*
 * Runs the axios client against an msw server, so the assertions cover the request that really
 * leaves the client and the answer or error its caller gets. A test first installs a handler
 * through answerAll, then sends through client(). The handler records requests in seen, and the
 * onError interceptor records errors in failures. Both arrays and the handlers are shared by the
 * tests and reset after each one, which lets a test compare a whole array. Expected rejections go
 * through failureOf, which turns them into values to inspect.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAxiosTransport } from './axios-transport';
import { AxiosHttpClient } from './http-client';
import type { RequestOptions } from './http-types';
import { TransportError } from './transport-error';

const baseUrl = 'https://api.example.com/api/';
const server = setupServer();
const seen: Request[] = [];
const failures: TransportError[] = [];

// A request that no handler matches is an error, so a test that forgets answerAll fails instead of
// reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handlers and interceptors push into these same arrays.
  seen.length = 0;
  failures.length = 0;
});
afterAll(() => server.close());

/**
 * By default onRequest returns the options untouched, so a test sees the headers the client sets
 * by itself.
 */
function client(onRequest: (options: RequestOptions) => RequestOptions = (options) => options) {
  return new AxiosHttpClient({
    baseUrl,
    interceptors: { onRequest, onError: (error) => failures.push(error) },
  });
}

/**
 * Takes a function rather than a response because a response body can be read only once; each
 * request gets a fresh one.
 */
function answerAll(respond: () => Response) {
  server.use(
    http.all('*', ({ request }) => {
      // The body is left unread here, so a test can still call json() or formData() on the
      // recorded request.
      seen.push(request);
      return respond();
    }),
  );
}

/**
 * A promise that fulfils becomes null, which fails the check below, so an unexpected success fails
 * the test with "got null" instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof TransportError)) throw new Error(`expected a TransportError, got ${String(error)}`);
  return error;
}

describe('request address', () => {
  it.each([
    ['/mobile/contents', {}, 'https://api.example.com/api/mobile/contents'],
    ['//evil.example.org/x', {}, 'https://api.example.com/api/evil.example.org/x'],
    ['https://cdn.example.org/a.json', {}, 'https://cdn.example.org/a.json'],
    [
      '/mobile/contents',
      { 'filter[type]': ['audio', 'video'] },
      `${baseUrl}mobile/contents?filter%5Btype%5D=audio&filter%5Btype%5D=video`,
    ],
  ])('%s %j is requested at %s', async (path, query, expected) => {
    answerAll(() => HttpResponse.json({ success: true }));
    await client().get(path, query);
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((request) => request.url)).toEqual([expected]);
  });
});

describe('request', () => {
  it('sends the default headers and a JSON body', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    await client().post('/mobile/auth/login', { username: 'sara', remember: true });
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.json()).toEqual({ username: 'sara', remember: true });
  });

  it('sends a DELETE with a body', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    await client().delete('/mobile/auth/fcm-token', { fcm_token: 't', device_type: 'android' });
    expect(seen[0].method).toBe('DELETE');
    expect(await seen[0].json()).toEqual({ fcm_token: 't', device_type: 'android' });
  });

  // For a FormData body the client sets no Content-Type. A fixed one would lack the boundary that
  // the receiver needs to split the parts.
  it('sends a form as multipart', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    const form = new FormData();
    form.append('title', 'لعبة جديدة');
    await client().post('/mobile/game-proposals', form);
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect((await seen[0].formData()).get('title')).toBe('لعبة جديدة');
  });

  it('sends the headers that onRequest set', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    // What onRequest returns is what gets sent, so the default headers survive only because they
    // are spread in first.
    await client((options) => ({ ...options, headers: { ...options.headers, 'Accept-Language': 'en' } })).get(
      '/x',
    );
    expect(seen[0].headers.get('accept-language')).toBe('en');
  });
});

describe('response body', () => {
  // The type decides, not the look of the text: the same kind of JSON text is parsed in the second
  // row and stays a string as text/plain in the third.
  it.each([
    ['application/json', '{"success":true,"data":[1]}', { success: true, data: [1] }],
    ['application/vnd.api+json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['text/plain', '{"success":true}', '{"success":true}'],
    ['text/html', '<p>ok</p>', '<p>ok</p>'],
  ])('%s is decoded by its type', async (contentType, text, data) => {
    answerAll(() => new HttpResponse(text, { headers: { 'Content-Type': contentType } }));
    expect(await client().get('/x')).toEqual({ statusCode: 200, data });
  });
});

describe('failures', () => {
  // A status outside 200-299 rejects, yet its body is decoded by the same type rules, so callers
  // can read the server's message from it.
  it.each([
    ['text/html', '<h1>502 Bad Gateway</h1>', 502, '<h1>502 Bad Gateway</h1>'],
    [
      'application/problem+json',
      '{"title":"Not found","message":"لا يوجد"}',
      404,
      { title: 'Not found', message: 'لا يوجد' },
    ],
    [
      'application/json',
      '{"success":false,"message":"Unauthenticated."}',
      401,
      { success: false, message: 'Unauthenticated.' },
    ],
  ])('a %s error body is decoded and passed to onError', async (contentType, text, status, data) => {
    answerAll(() => new HttpResponse(text, { status, headers: { 'Content-Type': contentType } }));
    const error = await failureOf(client().get('/mobile/contents'));
    expect(error).toMatchObject({ kind: 'badResponse', response: { statusCode: status, data } });
    // The error keeps the path as the caller gave it, not the joined address.
    expect(error.requestOptions.path).toBe('/mobile/contents');
    expect(failures).toEqual([error]);
  });

  it('a network failure is a connection error without a response', async () => {
    // Simulates a failure at network level: no status ever arrives, hence the null response.
    answerAll(() => HttpResponse.error());
    const error = await failureOf(client().get('/x'));
    expect(error).toMatchObject({ kind: 'connectionError', response: null });
    expect(failures).toEqual([error]);
  });

  // onRequest runs before the client's try block, so what it throws reaches the caller directly:
  // no sender is loaded and onError is not told.
  it('a rejection by onRequest skips the request and onError', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    const rejection = new TransportError({
      kind: 'connectionError',
      requestOptions: { method: 'GET', path: '/x', baseUrl, headers: {} },
      error: 'offline',
    });
    const error = await failureOf(
      client(() => {
        throw rejection;
      }).get('/x'),
    );
    expect(error).toBe(rejection);
    expect(seen).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('a sender that failed to load is a connection error, and the next request loads it again', async () => {
    answerAll(() => HttpResponse.json({ success: true }));
    let loads = 0;
    const flaky = new AxiosHttpClient({
      baseUrl,
      interceptors: { onRequest: (options) => options, onError: (error) => failures.push(error) },
      // Being async, the throw becomes a rejected promise, which is what the client catches to
      // wrap the failure and forget the sender.
      loadTransport: async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return createAxiosTransport();
      },
    });
    const error = await failureOf(flaky.get('/x'));
    expect(error).toMatchObject({ kind: 'connectionError', response: null });
    expect(failures).toEqual([error]);
    expect(seen).toEqual([]);
    await expect(flaky.get('/x')).resolves.toMatchObject({ statusCode: 200 });
    await flaky.get('/x');
    // Three calls, two loads: the first load fails and is dropped, the second succeeds, and the
    // third call reuses it. Only the last two calls sent a request.
    expect([loads, seen.length]).toEqual([2, 2]);
  });
});
