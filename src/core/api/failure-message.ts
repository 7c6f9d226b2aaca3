import { translate } from '../i18n/i18n';
import { ApiException } from './api-exception';
import { TransportError } from './transport-error';

/** A failure as the screens show it: the server's text or the error key's, else the generic message. */
export function failureMessage(error: unknown, notForUsers: readonly string[] = []): string {
  if (error instanceof TransportError) return ApiException.fromTransportError(error).message;
  if (error instanceof ApiException && !notForUsers.includes(error.message)) return error.message;
  return translate('error_generic');
}
