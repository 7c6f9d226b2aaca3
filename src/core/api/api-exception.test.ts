/*
 * Checks how a failed transport call turns into an exception: which text of the answer's body is
 * shown, which field names are kept, and which translated key stands in when the body offers no
 * usable text. One helper builds the failures from a status, a body and a kind, and the expected
 * translations are looked up in the Arabic file. The tables pin chosen answers, a property test
 * then runs arbitrary bodies, and the last case covers the constructor alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import { ApiException } from './api-exception';
import type { RequestOptions } from './http-types';
import { TransportError, TransportErrorKind } from './transport-error';

// The default locale is Arabic; reading the file also proves each key exists.
const arabic: Readonly<Record<string, string>> = ar;

/**
 * The conversion reads only the response and the kind, so one fixed request serves every failure
 * here.
 */
const requestOptions: RequestOptions = {
  method: 'GET',
  path: '/mobile/contents',
  baseUrl: 'https://a/api/',
  headers: {},
};

/**
 * A null status stands for no answer at all, and the data is then dropped. A status with undefined
 * data is an answer without a body.
 */
function failure(statusCode: number | null, data?: unknown, kind: TransportErrorKind = 'badResponse') {
  const response = statusCode === null ? null : { statusCode, data };
  return new TransportError({ kind, requestOptions, response, error: 'failure' });
}

describe('ApiException.fromTransportError', () => {
  // Each row gives the body, the text it must yield and the field names. Names and texts are
  // collected separately: `{ a: 5, b: { x: 1 }, c: [3] }` yields only the text "3", yet keeps all
  // three names, and an empty list under `email` falls back to `message` but still names `email`.
  it.each([
    [
      'errors win over message',
      { message: 'Invalid', errors: { email: ['Taken', 'Too long'], name: 'Required' } },
      'Taken\nRequired',
      ['email', 'name'],
    ],
    ['an empty errors object', { message: 'Invalid', errors: {} }, 'Invalid', []],
    [
      'errors without texts, then message',
      { message: 'Invalid', errors: { email: [] } },
      'Invalid',
      ['email'],
    ],
    ['errors without texts, then error', { error: 'Oops', errors: { email: [] } }, 'Oops', ['email']],
    ['errors of other types', { errors: { a: 5, b: { x: 1 }, c: [3] } }, '3', ['a', 'b', 'c']],
    ['an errors list', { message: 'Invalid', errors: ['One', 2, { k: 'v' }] }, 'One\n2\n{"k":"v"}', []],
    ['message wins over error', { message: 'Invalid', error: 'Oops' }, 'Invalid', []],
    ['error when message is absent', { error: 'Oops' }, 'Oops', []],
    ['error when message is not a text', { message: 42, error: 'Oops' }, 'Oops', []],
  ])('%s', (_, body, message, fieldErrors) => {
    // 422 has a translated key of its own, so these rows also prove that a body text wins over the
    // status.
    const exception = ApiException.fromTransportError(failure(422, body));
    expect(exception).toMatchObject({
      message,
      serverMessage: message,
      statusCode: 422,
      type: 'badResponse',
    });
    expect(exception.fieldErrors).toEqual(fieldErrors);
  });

  // No row has a showable text, so the status decides. The blank message is the subtle one: it is
  // read as a text, but trims to nothing and gives way to the key for 401.
  it.each([
    ['an error that is a number', 422, { error: 500 }, 'error_invalid_data'],
    ['a message that is not a text', 404, { message: { ar: 'x' } }, 'error_not_found'],
    ['an empty errors list', 400, { errors: [] }, 'error_bad_request'],
    ['a blank message', 401, { message: '  ' }, 'error_session_expired'],
    ['a text body', 502, '<html>Bad gateway</html>', 'error_server'],
    ['a list body', 500, [{ message: 'x' }], 'error_server'],
    ['no body', 503, null, 'error_server'],
    ['status 418', 418, null, 'error_generic'],
    ['status 429', 429, {}, 'error_rate_limit'],
    ['status 403', 403, { code: 'ACCOUNT_DEACTIVATED' }, 'error_forbidden'],
  ])('takes the status key for %s', (_, statusCode, body, key) => {
    const exception = ApiException.fromTransportError(failure(statusCode, body));
    expect(exception.message).toBe(arabic[key]);
    expect(exception.statusCode).toBe(statusCode);
  });

  // The kind is looked at before the status: a send time-out carrying 500 reads as a time-out, not
  // as a server error.
  it.each([
    ['connectionError', null, 'error_connection_failed'],
    ['connectionTimeout', null, 'error_connection_failed'],
    ['receiveTimeout', null, 'error_timeout'],
    ['sendTimeout', 500, 'error_timeout'],
    ['cancel', null, 'error_generic'],
    ['unknown', null, 'error_generic'],
  ] as const)('takes the kind key for %s', (kind, statusCode, key) => {
    const exception = ApiException.fromTransportError(failure(statusCode, undefined, kind));
    expect(exception).toMatchObject({ message: arabic[key], serverMessage: null, statusCode, type: kind });
    expect(exception.fieldErrors).toEqual([]);
  });

  it('never throws, whatever the answer', () => {
    const kinds = fc.constantFrom(...Object.values(TransportErrorKind));
    // With no required keys any of the four members may be absent, so the fallbacks from one to
    // the next are exercised too.
    const errorBody = fc.record(
      { message: fc.jsonValue(), error: fc.jsonValue(), errors: fc.jsonValue(), code: fc.jsonValue() },
      { requiredKeys: [] },
    );
    // Purely arbitrary JSON would seldom contain these member names, hence the mix with shaped
    // bodies.
    const body = fc.oneof(fc.jsonValue(), errorBody);
    const response = fc.option(fc.record({ statusCode: fc.integer({ min: 0, max: 999 }), data: body }));
    fc.assert(
      fc.property(kinds, response, (kind, answer) => {
        const error = new TransportError({ kind, requestOptions, response: answer, error: null });
        const exception = ApiException.fromTransportError(error);
        expect(typeof exception.message).toBe('string');
        // Errors holding only blank texts join to whitespace, which must also be replaced by a
        // key.
        expect(exception.message.trim()).not.toBe('');
      }),
    );
  });
});

describe('new ApiException', () => {
  it('with a message alone has no details', () => {
    expect(new ApiException('Failed to load consultation')).toMatchObject({
      message: 'Failed to load consultation',
      serverMessage: null,
      statusCode: null,
      type: null,
      fieldErrors: [],
    });
  });
});
