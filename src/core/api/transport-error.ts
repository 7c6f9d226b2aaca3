import type { HttpResponse, RequestOptions } from './http-types';

export const TransportErrorKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;

export type TransportErrorKind = (typeof TransportErrorKind)[keyof typeof TransportErrorKind];

export interface TransportErrorInit {
  kind: TransportErrorKind;
  requestOptions: RequestOptions;
  response?: HttpResponse | null;
  /** The underlying failure, or a text. */
  error: unknown;
  message?: string;
}

/** The failure of one request, raised by the HTTP client or by an interceptor. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly kind: TransportErrorKind;
  readonly requestOptions: RequestOptions;
  /** The answer when one arrived (every `badResponse`), else null. */
  readonly response: HttpResponse | null;
  readonly error: unknown;

  /** `message` is the empty text when the failure has none. */
  constructor(init: TransportErrorInit) {
    super(init.message ?? '');
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
    this.error = init.error;
  }
}
