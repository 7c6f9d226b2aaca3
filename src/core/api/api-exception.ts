import { isJsonObject, type JsonObject, toTextForm } from '../models/json-reader';
import { errorKeyFor } from './error-keys';
import { textMember } from './json';
import type { TransportError, TransportErrorKind } from './transport-error';

export interface ApiExceptionDetails {
  serverMessage?: string | null;
  statusCode?: number | null;
  type?: TransportErrorKind | null;
  fieldErrors?: readonly string[];
}

interface ErrorBody {
  text: string | null;
  fieldErrors: string[];
}

/** An `errors` member: the first item of a non-empty list, a text itself, anything else nothing. */
function firstText(value: unknown): string | null {
  if (Array.isArray(value)) return value.length > 0 ? toTextForm(value[0]) : null;
  return typeof value === 'string' ? value : null;
}

// The text of `errors` wins over `message`, which wins over `error`; a member that is not a text is absent.
function readErrorBody(body: JsonObject): ErrorBody {
  const text = textMember(body, 'message') ?? textMember(body, 'error');
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const texts = Object.values(errors)
      .map(firstText)
      .filter((item) => item !== null);
    return { text: texts.length > 0 ? texts.join('\n') : text, fieldErrors: Object.keys(errors) };
  }
  if (Array.isArray(errors) && errors.length > 0) {
    return { text: errors.map(toTextForm).join('\n'), fieldErrors: [] };
  }
  return { text, fieldErrors: [] };
}

/** The error of a failed API call, with a message ready to show. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly serverMessage: string | null;
  readonly statusCode: number | null;
  readonly type: TransportErrorKind | null;
  /** The field names that the body's `errors` object lists. */
  readonly fieldErrors: readonly string[];

  constructor(message: string, details: ApiExceptionDetails = {}) {
    super(message);
    this.serverMessage = details.serverMessage ?? null;
    this.statusCode = details.statusCode ?? null;
    this.type = details.type ?? null;
    this.fieldErrors = details.fieldErrors ?? [];
  }

  static fromTransportError(error: TransportError): ApiException {
    const body = error.response?.data;
    const { text, fieldErrors } = isJsonObject(body) ? readErrorBody(body) : { text: null, fieldErrors: [] };
    const statusCode = error.response?.statusCode ?? null;
    // A blank server text would show an empty message; the status key says more.
    const message = text !== null && text.trim() !== '' ? text : errorKeyFor(statusCode, error.kind);
    return new ApiException(message, { serverMessage: text, statusCode, type: error.kind, fieldErrors });
  }
}
