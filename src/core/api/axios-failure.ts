import { isAxiosError, isCancel } from 'axios';
import { TransportErrorKind } from './transport-error';

// Failures that mean the request never got an answer. In a browser a certificate failure is a plain
// network error too and cannot be told apart, so no failure is reported as a bad certificate.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The kind of an axios failure. The one 15-second limit runs up to the answer, so it is a receive
 * time-out; there is no separate connect or send limit.
 */
export function transportKindOf(failure: unknown): TransportErrorKind {
  if (isCancel(failure)) return TransportErrorKind.cancel;
  if (!isAxiosError(failure)) return TransportErrorKind.unknown;
  if (failure.response) return TransportErrorKind.badResponse;
  if (failure.code === 'ETIMEDOUT') return TransportErrorKind.receiveTimeout;
  if (connectionCodes.has(failure.code ?? '')) return TransportErrorKind.connectionError;
  // A request that went out and got neither an answer nor a code: the socket failed under it.
  if (failure.code === undefined && failure.request) return TransportErrorKind.connectionError;
  return TransportErrorKind.unknown;
}
