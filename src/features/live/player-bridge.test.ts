/*
 * Checks the two gates around the player page: which window messages count as handler calls, and
 * which address hls.js is loaded from. Both functions are called directly with plain values, so no
 * browser window is needed. Refusals are expected as null from `readPlayerCall` and as the bundled
 * copy from `hlsLibrarySource`.
 */
import { describe, expect, it } from 'vitest';
import { readPlayerCall } from './player-bridge';
import { hlsLibrarySource } from './player-library';

/**
 * The sender check compares by identity, so two distinct plain objects are enough to play the
 * windows.
 */
const frame = { name: 'player frame window' };
const other = { name: 'another window' };

describe('readPlayerCall', () => {
  it.each([
    [{ handler: 'onStatusChange', args: ['playing', 'Live'] }],
    [{ handler: 'onStatusChange', args: ['playing'] }],
    [{ handler: 'onRetry', args: [] }],
  ])('accepts %j from the player frame', (data) => {
    expect(readPlayerCall({ source: frame, data }, frame)).toEqual(data);
  });

  it.each([
    ['another window', other, { handler: 'onRetry', args: [] }],
    ['no window', null, { handler: 'onRetry', args: [] }],
    ['an unknown handler', frame, { handler: 'evaluate', args: ['alert(1)'] }],
    ['an inherited name', frame, { handler: 'toString', args: [] }],
    ['no args', frame, { handler: 'onRetry' }],
    ['args that are not a list', frame, { handler: 'onRetry', args: 'x' }],
    ['args that are not texts', frame, { handler: 'onStatusChange', args: ['playing', { x: 1 }] }],
    ['extra fields', frame, { handler: 'onRetry', args: [], command: 'stop' }],
    ['a text', frame, '{"handler":"onRetry","args":[]}'],
    ['a list', frame, ['onRetry', []]],
    ['nothing', frame, null],
  ])('refuses a message from %s or of another shape', (_case, source, data) => {
    expect(readPlayerCall({ source, data }, frame)).toBeNull();
  });

  // With no frame, source and frame window are both undefined and would compare as equal; only the
  // null check that comes first refuses the message.
  it('refuses everything while there is no frame', () => {
    expect(
      readPlayerCall({ source: undefined, data: { handler: 'onRetry', args: [] } }, undefined),
    ).toBeNull();
  });
});

describe('hlsLibrarySource', () => {
  const app = 'http://127.0.0.1:5173/live';
  const bundled = { url: 'http://127.0.0.1:5173/vendor/hls/hls.min.js', integrity: '' };

  // The `javascript:` address parses as a valid URL, so the protocol check has to turn it away,
  // even with a hash given. On the app's own origin an empty hash is accepted.
  it.each([
    ['the bundled path', '/vendor/hls/hls.min.js', '', bundled],
    [
      'another path on the app origin',
      '/lib/hls.js',
      '',
      { url: 'http://127.0.0.1:5173/lib/hls.js', integrity: '' },
    ],
    ['a remote address without a hash', 'https://cdn.test/hls.min.js', '', bundled],
    [
      'a remote address with a hash',
      'https://cdn.test/hls.min.js',
      'sha384-x',
      { url: 'https://cdn.test/hls.min.js', integrity: 'sha384-x' },
    ],
    ['a script address', 'javascript:alert(1)', 'sha384-x', bundled],
  ])('%s', (_case, url, integrity, expected) => {
    expect(hlsLibrarySource(url, integrity, app)).toEqual(expected);
  });
});
