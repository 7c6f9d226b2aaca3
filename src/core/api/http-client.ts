import { debugPrint } from '../log';
import type { Transport } from './axios-transport';
import type { HttpClient, HttpRequest, HttpResponse, QueryParameters, RequestOptions } from './http-types';
import { TransportError, TransportErrorKind } from './transport-error';

export interface Interceptors {
  /** Runs before every request: answers the options to send, or throws a `TransportError` to reject it. */
  onRequest(options: RequestOptions): RequestOptions;
  /** Runs for every failure except a rejection by `onRequest`; the client throws the error afterwards. */
  onError(error: TransportError): void;
}

export interface AxiosHttpClientOptions {
  baseUrl: string;
  interceptors: Interceptors;
  /** Loads the sender of requests; axios's own by default. */
  loadTransport?: () => Promise<Transport>;
}

// axios's module is evaluated in one task and the sender made (and the first request sent) in the next,
// so neither holds the browser for long.
// A message rather than a timer, so the wait is one task whatever timers do.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
const loadAxiosTransport = async () => {
  const module = await import('./axios-transport');
  await nextTask();
  return module.createAxiosTransport();
};

// A FormData body gets its multipart type and boundary from the platform.
function defaultHeaders(body: unknown): Record<string, string> {
  if (body instanceof FormData) return { Accept: 'application/json' };
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

/**
 * The HTTP client on axios. axios loads with the first request, so the pages that send none (the splash
 * and the sign-in form until it is sent) do not carry it.
 */
export class AxiosHttpClient implements HttpClient {
  readonly #baseUrl: string;
  readonly #interceptors: Interceptors;
  readonly #load: () => Promise<Transport>;
  #transport: Promise<Transport> | null = null;

  constructor(options: AxiosHttpClientOptions) {
    this.#baseUrl = options.baseUrl;
    this.#interceptors = options.interceptors;
    this.#load = options.loadTransport ?? loadAxiosTransport;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const options = this.#interceptors.onRequest({
      ...request,
      baseUrl: this.#baseUrl,
      headers: defaultHeaders(request.body),
    });
    try {
      const send = await this.#loadTransport(options);
      return await send(options);
    } catch (failure) {
      if (failure instanceof TransportError) this.#passOn(failure);
      throw failure;
    }
  }

  // A module that failed to load (the network dropped while it was fetched) is tried again next time.
  #loadTransport(options: RequestOptions): Promise<Transport> {
    this.#transport ??= this.#load();
    return this.#transport.catch((failure: unknown) => {
      this.#transport = null;
      throw new TransportError({
        kind: TransportErrorKind.connectionError,
        requestOptions: options,
        error: failure,
        message: failure instanceof Error ? failure.message : undefined,
      });
    });
  }

  // The caller always gets the client's own error, also when a session callback inside onError throws.
  #passOn(error: TransportError): void {
    try {
      this.#interceptors.onError(error);
    } catch (fault) {
      debugPrint(`HttpClient: error interceptor failed: ${fault}`);
    }
  }

  get(path: string, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'GET', path, query });
  }

  post(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'POST', path, body, query });
  }

  put(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'PUT', path, body, query });
  }

  delete(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'DELETE', path, body, query });
  }
}
