/*
 * Checks that a failure is rethrown whatever its type, and that only a TransportError leaves a
 * line in the debug log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { logFailureAndRethrow } from './request-failure';
import { TransportError } from './transport-error';

describe('logFailureAndRethrow', () => {
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    // The printer belongs to the log module rather than to a test, so it is replaced before each
    // test and disabled afterwards.
    setDebugPrinter((line) => printed.push(line));
  });
  afterEach(() => disableDebugPrint());

  it('logs a transport failure with its message and passes the same error on', () => {
    const error = new TransportError({
      kind: 'badResponse',
      requestOptions: {
        method: 'GET',
        path: '/mobile/consultations',
        baseUrl: 'https://a/api/',
        headers: {},
      },
      response: { statusCode: 422, data: { message: 'القسم مطلوب' } },
      error: null,
    });
    expect(() => logFailureAndRethrow('load consultations', error)).toThrow(error);
    // The error was built without a message of its own; the printed text comes from the message in
    // the response data.
    expect(printed).toEqual(['Failed to load consultations: القسم مطلوب']);
  });

  it('passes any other error on without a line', () => {
    const error = new RangeError('bad record');
    expect(() => logFailureAndRethrow('load consultations', error)).toThrow(error);
    expect(printed).toEqual([]);
  });
});
