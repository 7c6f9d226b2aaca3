import { TransportError } from '../../../core/api/transport-error';

/** The server's "message" of a failed request, when its body is an object holding one as text. */
export function responseMessageOf(error: unknown): string | null {
  if (!(error instanceof TransportError)) return null;
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}
