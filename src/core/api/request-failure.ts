import { debugPrint } from '../log';
import { ApiException } from './api-exception';
import { TransportError } from './transport-error';

/**
 * A repository's catch: a `TransportError` is logged as "Failed to <action>: <message>" and passed on
 * unchanged; any other error passes on without a line.
 */
export function logFailureAndRethrow(action: string, error: unknown): never {
  if (error instanceof TransportError) {
    debugPrint(`Failed to ${action}: ${ApiException.fromTransportError(error).message}`);
  }
  throw error;
}
