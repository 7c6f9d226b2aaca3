import axios, { type AxiosResponse, isAxiosError } from 'axios';
import { transportKindOf } from './axios-failure';
import type { HttpResponse, RequestOptions } from './http-types';
import { decodeBody } from './response-body';
import { TransportError } from './transport-error';
import { requestUrl } from './url';

/** The one limit from sending a request to its answer. */
export const requestTimeoutMs = 15_000;

/** Sends one request as the interceptors left it; a failure is thrown as a `TransportError`. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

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
 * Requests on axios. Each address is built here (axios would join paths and take "//host" as another
 * host) and bodies are decoded by content type (axios parses anything that looks like JSON).
 */
export function createAxiosTransport(): Transport {
  const instance = axios.create({
    timeout: requestTimeoutMs,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
  });
  return async (options) => {
    try {
      const response = await instance.request({
        method: options.method,
        url: requestUrl(options.baseUrl, options.path, options.query),
        headers: options.headers,
        data: options.body,
      });
      return toHttpResponse(response);
    } catch (failure) {
      throw toTransportError(failure, options);
    }
  };
}
