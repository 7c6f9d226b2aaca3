/*
 * Chooses the translated text for a failure from its kind and status.
 */
import { translate } from '../i18n/i18n';
import { TransportErrorKind } from './transport-error';

/**
 * Statuses not listed, such as 418 or 504, end in the generic text.
 */
const keyByStatus: Readonly<Record<number, string>> = {
  400: 'error_bad_request',
  401: 'error_session_expired',
  403: 'error_forbidden',
  404: 'error_not_found',
  422: 'error_invalid_data',
  429: 'error_rate_limit',
  500: 'error_server',
  502: 'error_server',
  503: 'error_server',
};

/**
 * A connection or time-out kind returns before the status is read, so a status that came along
 * cannot change the text.
 */
function errorKey(statusCode: number | null, kind: TransportErrorKind | null): string {
  if (kind === TransportErrorKind.connectionError || kind === TransportErrorKind.connectionTimeout) {
    return 'error_connection_failed';
  }
  if (kind === TransportErrorKind.receiveTimeout || kind === TransportErrorKind.sendTimeout) {
    return 'error_timeout';
  }
  return (statusCode !== null && keyByStatus[statusCode]) || 'error_generic';
}

/** The translated message for a failure without a server text: the kind decides first, then the status. */
export function errorKeyFor(statusCode: number | null, kind: TransportErrorKind | null): string {
  return translate(errorKey(statusCode, kind));
}
