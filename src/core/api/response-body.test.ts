/*
 * Checks when a response body is parsed as JSON and when it stays text.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './response-body';

describe('decodeBody', () => {
  // A gateway page labelled as JSON does not parse and comes back as text, while an empty JSON
  // body gives null and a quoted JSON string loses its quotes.
  it.each([
    ['{"a":1}', 'application/json', { a: 1 }],
    ['{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['[1,2]', 'text/json', [1, 2]],
    ['{"title":"x"}', 'application/problem+json', { title: 'x' }],
    ['{"a":1}', 'Application/JSON', { a: 1 }],
    ['{"a":1}', 'text/html', '{"a":1}'],
    ['{"a":1}', 'text/plain', '{"a":1}'],
    ['{"a":1}', null, '{"a":1}'],
    ['<h1>Bad gateway</h1>', 'application/json', '<h1>Bad gateway</h1>'],
    ['', 'application/json', null],
    ['"text"', 'application/json', 'text'],
  ])('%j as %s', (text, contentType, expected) => {
    expect(decodeBody(text, contentType)).toEqual(expected);
  });
});
