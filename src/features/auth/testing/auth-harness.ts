/*
 * Runs the app's real repository, HTTP client and storage in tests, against an msw server and an
 * in-memory IndexedDB. A test starts the server with `listen`, sets up replies with `answer` or
 * `useStandIn`, and drives a device from `startDevice`. Handlers log a request to `seen` before
 * they reply, while requests without a handler end up in `unhandled`. `relaunch` hands the same
 * database to a new device, which shows what survives an app restart. The other helpers flatten
 * states into comparable rows and build user payloads.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { createApp } from '../../../../dev-backend/app';
import { ApiClient } from '../../../core/api/api-client';
import type { HttpClient } from '../../../core/api/http-types';
import { config } from '../../../core/config';
import { ConnectivityService } from '../../../core/services/connectivity-service';
import { LocalStorageService } from '../../../core/storage/local-storage-service';
import { connectivitySource, FakeConnectivitySource } from '../../../platform/connectivity';
import { AuthRepositoryImpl } from '../data/auth-repository-impl';
import type { AuthState } from '../state/auth-state';

type Method = 'get' | 'post' | 'put' | 'delete';
export type Reply = () => Response;

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/**
 * Drops one trailing slash because the paths given to `answer` bring their own: `/api/` plus `/x`
 * would otherwise become `/api//x` and match no request.
 */
const apiBase = config.apiBaseUrl.replace(/\/$/, '');

/**
 * Each entry yields a function rather than a response, because a response body can be read only
 * once and a handler may be hit several times.
 */
export const reply = {
  json:
    (body: unknown, status = 200): Reply =>
    () =>
      HttpResponse.json(body as object, { status }),
  html:
    (text: string, status = 200): Reply =>
    () =>
      HttpResponse.html(text, { status }),
  networkError: (): Reply => () => HttpResponse.error(),
};

async function seenOf(request: Request): Promise<SeenRequest> {
  // Reads a clone so that the request's own body is still unread when `useStandIn` passes the
  // request on to the app.
  const text = await request.clone().text();
  // Multipart and other bodies are kept as their text.
  const isJson = request.headers.get('content-type')?.includes('json') ?? false;
  // The leading `/api` is cut, so `/api/mobile/auth/me` is recorded as `/mobile/auth/me`. An empty
  // body is kept as undefined, since `JSON.parse` would throw on it.
  return {
    method: request.method,
    path: new URL(request.url).pathname.replace(/^\/api/, ''),
    body: text === '' ? undefined : isJson ? JSON.parse(text) : text,
    authorization: request.headers.get('authorization'),
  };
}

/** The backend as msw serves it to the app's real HTTP client; every request it sees is recorded. */
export class FakeBackend {
  readonly server = setupServer();
  readonly seen: SeenRequest[] = [];
  /** Requests no handler answered; each fails like a network error. */
  readonly unhandled: string[] = [];

  listen(): void {
    this.server.listen({
      onUnhandledRequest: (request, print) => {
        // Stores the full pathname, `/api` included, unlike the paths in `seen`. It comes first
        // because `print.error()` throws to make the request fail.
        this.unhandled.push(`${request.method} ${new URL(request.url).pathname}`);
        print.error();
      },
    });
  }

  answer(method: Method, path: string, response: Reply): void {
    // msw tries the newest handler first, so a later `answer` for the same method and path takes
    // over, and one added after `useStandIn` overrides just that endpoint.
    this.server.use(
      http[method](`${apiBase}${path}`, async ({ request }) => {
        this.seen.push(await seenOf(request));
        return response();
      }),
    );
  }

  /** Sends everything to a fresh stand-in backend with its demo accounts. */
  useStandIn(): void {
    // Created outside the handler so that successive requests reach the same app instance.
    const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
    this.server.use(
      http.all(`${apiBase}/*`, async ({ request }) => {
        this.seen.push(await seenOf(request));
        return app.fetch(request);
      }),
    );
  }

  paths(): string[] {
    return this.seen.map((request) => `${request.method} ${request.path}`);
  }

  /** The requests seen to one path, by method. */
  seenTo(method: string, path: string): SeenRequest[] {
    return this.seen.filter((request) => request.method === method && request.path === path);
  }

  reset(): void {
    // Removes whatever `use` added, since the server was set up with no handlers of its own; it
    // goes on listening. The arrays are emptied in place, so references a test already holds stay
    // current.
    this.server.resetHandlers();
    this.seen.length = 0;
    this.unhandled.length = 0;
  }
}

export interface Device {
  indexedDB: IDBFactory;
  storage: LocalStorageService;
  http: HttpClient;
  repository: AuthRepositoryImpl;
}

/** The app's storage, HTTP client and repository over one IndexedDB; `relaunch` starts again on it. */
export async function startDevice(indexedDB = new IDBFactory()): Promise<Device> {
  const storage = new LocalStorageService({ indexedDB, IDBKeyRange });
  await storage.init();
  const http = ApiClient.createHttpClient(storage);
  return { indexedDB, storage, http, repository: new AuthRepositoryImpl(http, storage) };
}

export async function relaunch(device: Device): Promise<Device> {
  // Flushed first so that writes still pending in the old storage are in the database the new
  // device opens.
  await device.storage.flush();
  return startDevice(device.indexedDB);
}

export function useConnectivity(online: boolean): Promise<boolean> {
  // The fake source goes in before the reset, so the instance fetched afterwards finds it in
  // place.
  connectivitySource.set(new FakeConnectivitySource(online ? ['wifi'] : ['none']));
  ConnectivityService.resetForTests();
  return ConnectivityService.instance.checkConnection();
}

export interface StateRow {
  status: string;
  user: string | null;
  message: string | null;
  fieldErrors: readonly string[];
}

export function rowOf(state: AuthState): StateRow {
  return {
    status: state.status,
    user: state.user?.userName ?? null,
    message: state.errorMessage,
    fieldErrors: state.fieldErrors,
  };
}

/** Every state a holder emits from now on, as rows. */
export function recordStates(cubit: {
  subscribe(listener: (state: AuthState) => void): () => void;
}): StateRow[] {
  const rows: StateRow[] = [];
  // The returned array keeps filling after this call, so a test can start recording, act, and then
  // compare the rows.
  cubit.subscribe((state) => rows.push(rowOf(state)));
  return rows;
}

/** A sign-in user as the backend sends it. */
export function signInUser(overrides: Record<string, unknown> = {}) {
  // Overrides replace top-level keys whole: passing `roles` swaps the entire list instead of
  // adding to it.
  return {
    id: 7,
    first_name: 'سارة',
    last_name: 'Khan',
    name: 'سارة Khan',
    user_name: 'sara',
    email: 'sara@example.com',
    phone: '+966500000007',
    points: 120,
    is_active: true,
    invitation_code: 'SARA123456',
    created_at: '2024-05-01T10:00:00.000000Z',
    roles: [{ id: 4, name: 'user' }],
    ...overrides,
  };
}

export function signInAnswer(user: Record<string, unknown> = signInUser(), accessToken = 'token-sara') {
  return { success: true, message: 'OK', data: { user, access_token: accessToken, token_type: 'Bearer' } };
}

/** The user of `/mobile/auth/me`. */
export function meAnswer(overrides: Record<string, unknown> = {}) {
  return { success: true, data: { ...signInUser(), status: 'verified', is_vip: false, ...overrides } };
}
