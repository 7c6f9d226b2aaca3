/*
 * Pins the kind given to each axios failure, using hand-built errors and no network.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { transportKindOf } from './axios-failure';

const config = { headers: new AxiosHeaders() };
/**
 * Passing this response makes the first case an answered request; the other axios errors have none
 * and are sorted by code or request.
 */
const response = { status: 500, statusText: '', data: '', headers: {}, config };

describe('transportKindOf', () => {
  // `ETIMEDOUT` and `ECONNABORTED` must stay apart: the transport sets `clarifyTimeoutError`, so
  // its time limit arrives as the former. The socket case has no code, and its empty request
  // object alone makes it a connection error.
  it.each([
    [
      'an answer with a failing status',
      new AxiosError('500', 'ERR_BAD_RESPONSE', config, null, response),
      'badResponse',
    ],
    ['the time limit', new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'), 'receiveTimeout'],
    [
      'a network error (also a bad certificate in a browser)',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'connectionError',
    ],
    ['an aborted request', new AxiosError('Request aborted', 'ECONNABORTED'), 'connectionError'],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'connectionError'],
    ['an unknown host', new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'), 'connectionError'],
    [
      'a failed socket without a code',
      new AxiosError('Network error', undefined, config, {}),
      'connectionError',
    ],
    ['a cancelled request', new CanceledError(), 'cancel'],
    [
      'too many redirects',
      new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS'),
      'unknown',
    ],
    ['an error from elsewhere', new TypeError('boom'), 'unknown'],
  ])('%s -> %s', (_, failure, kind) => {
    expect(transportKindOf(failure)).toBe(kind);
  });
});
