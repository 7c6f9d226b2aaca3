import { translate } from '../../core/i18n/i18n';

/** Whether a sign-in failure is a lost connection, shown in the no-internet dialog instead of a message. */
export function isConnectionErrorMessage(message: string): boolean {
  return message === translate('error_no_internet') || message === translate('error_connection_failed');
}
