import axios, { type AxiosResponse, isAxiosError } from 'axios';
import { debugPrint } from '../log';
import { transportKindOf } from './axios-failure';
import type { HttpClient, HttpRequest, HttpResponse, QueryParameters, RequestOptions } from './http-types';
import { decodeBody } from './response-body';
import { TransportError } from './transport-error';
import { requestUrl } from './url';

/** The one limit from sending a request to its answer. */
export const requestTimeoutMs = 15_000;

export interface Interceptors {
  /** Runs before every request: answers the options to send, or throws a `TransportError` to reject it. */
  onRequest(options: RequestOptions): RequestOptions;
  /** Runs for every failure except a rejection by `onRequest`; the client throws the error afterwards. */
  onError(error: TransportError): void;
}

export interface AxiosHttpClientOptions {
  baseUrl: string;
  interceptors: Interceptors;
}

// A FormData body gets its multipart type and boundary from the platform.
function defaultHeaders(body: unknown): Record<string, string> {
  if (body instanceof FormData) return { Accept: 'application/json' };
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

function encodeBody(body: unknown): unknown {
  return body === undefined || body instanceof FormData ? body : JSON.stringify(body);
}

function toHttpResponse(response: AxiosResponse): HttpResponse {
  // Every axios adapter hands header names over in lower case.
  const contentType = response.headers['content-type'];
  const text = typeof response.data === 'string' ? response.data : '';
  return {
    statusCode: response.status,
    data: decodeBody(text, typeof contentType === 'string' ? contentType : null),
  };
}

function toTransportError(failure: unknown, requestOptions: RequestOptions): TransportError {
  const response = isAxiosError(failure) && failure.response ? toHttpResponse(failure.response) : null;
  const message = failure instanceof Error ? failure.message : undefined;
  return new TransportError({
    kind: transportKindOf(failure),
    requestOptions,
    response,
    error: failure,
    message,
  });
}

/**
 * The HTTP client on axios. It builds each address itself (axios would join paths and take "//host" as
 * another host) and decodes bodies by content type (axios parses anything that looks like JSON).
 */
export class AxiosHttpClient implements HttpClient {
  readonly #baseUrl: string;
  readonly #interceptors: Interceptors;
  readonly #axios = axios.create({
    timeout: requestTimeoutMs,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
  });

  constructor(options: AxiosHttpClientOptions) {
    this.#baseUrl = options.baseUrl;
    this.#interceptors = options.interceptors;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const options = this.#interceptors.onRequest({
      ...request,
      baseUrl: this.#baseUrl,
      headers: defaultHeaders(request.body),
    });
    try {
      const response = await this.#axios.request({
        method: options.method,
        url: requestUrl(options.baseUrl, options.path, options.query),
        headers: options.headers,
        data: options.body,
      });
      return toHttpResponse(response);
    } catch (failure) {
      const error = toTransportError(failure, options);
      this.#passOn(error);
      throw error;
    }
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
