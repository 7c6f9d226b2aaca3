/*
 * Pins down the unescaped "key=value" text format in both directions, including what it loses.
 * Encoding and decoding are first checked separately, then chained to show which entries survive a
 * notification's round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodePayload, encodePayload } from './push-payload';

describe('encodePayload', () => {
  it.each([
    [{}, ''],
    [{ type: 'event', id: 5 }, 'type=event&id=5'],
    [{ flag: true, none: null }, 'flag=true&none=null'],
    [{ list: [1, 2] }, 'list=[1,2]'],
    [{ text: 'a=b&c' }, 'text=a=b&c'],
  ])('%j -> %j', (data, expected) => {
    expect(encodePayload(data)).toBe(expected);
  });
});

describe('decodePayload', () => {
  // In 'a=1&b&c=2=3', "b" splits into one piece and "c=2=3" into three, so both are skipped. For a
  // repeated key the last value wins.
  it.each([
    ['', {}],
    ['type=event&id=5', { type: 'event', id: '5' }],
    ['a=1&b&c=2=3', { a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['=x&y=', { '': 'x', y: '' }],
    ['&&', {}],
  ])('%j -> %j', (payload, expected) => {
    expect(decodePayload(payload)).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const data = decodePayload('__proto__=x');
    // A plain assignment to this key would go to the prototype setter, and the entry would vanish.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__']);
  });
});

describe('payload round trip', () => {
  it.each([
    ['texts survive', { type: 'event', id: '7' }, { type: 'event', id: '7' }],
    ['numbers come back as texts', { type: 'event', id: 5 }, { type: 'event', id: '5' }],
    ['a value holding "=" is lost', { type: 'event', url: 'a=b' }, { type: 'event' }],
    ['a key holding "=" is lost', { 'k=v': '1', id: '2' }, { id: '2' }],
    ['a value holding "&" splits into another entry', { q: 'x&y=z' }, { q: 'x', y: 'z' }],
  ])('%s', (_, data, expected) => {
    expect(decodePayload(encodePayload(data))).toEqual(expected);
  });
});
