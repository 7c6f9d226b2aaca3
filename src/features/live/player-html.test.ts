// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, scriptString } from './html-escape';
import { buildPlayerHtml, type PlayerPageInput, type PlayerTexts, playerTextKeys } from './player-html';

/**
 * Each entry aims at one way of leaving its place in the page: closing the script element, closing
 * an attribute, closing a string literal, breaking a line inside one, ending on a backslash or
 * opening an HTML comment. The last entry shows that right-to-left text passes through unchanged.
 */
const hostile = [
  '</script><script>alert(1)</script>',
  `" onload="alert(1)`,
  "' + alert(1) + '",
  'line\u2028break\u2029para',
  'back\\slash\\',
  '<!-- comment',
  'tab\tnew\nline',
  'البث المباشر - ميفورا',
];

// The HTML parser itself turns these into other characters, so they are checked for the script only.
const controlCharacters = 'cr\rnul\u0000end';

/**
 * Every text differs from its key and from the others, so an assertion can tell which key filled
 * an element.
 */
const texts = Object.fromEntries(playerTextKeys.map((key) => [key, `text of ${key}`])) as PlayerTexts;

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function input(overrides: Partial<PlayerPageInput> = {}): PlayerPageInput {
  return {
    direction: 'ltr',
    language: 'en',
    title: 'Live',
    streamUrl: 'http://127.0.0.1:8787/streams/live/index.m3u8',
    texts,
    libraryUrl: 'http://127.0.0.1:5173/vendor/hls/hls.min.js',
    libraryIntegrity: '',
    appOrigin: 'http://127.0.0.1:5173',
    ...overrides,
  };
}

/**
 * A document made by DOMParser does not run its scripts, so these tests see the markup as built,
 * before the page's code touches it.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The page has one script without a `src`. The expectation inside the helper fails as soon as a
 * value manages to close that element and open another.
 */
function inlineScript(doc: Document): string {
  const scripts = [...doc.querySelectorAll('script')].filter((node) => !node.hasAttribute('src'));
  expect(scripts).toHaveLength(1);
  return scripts[0].textContent ?? '';
}

describe('escapeHtml', () => {
  it.each([
    ['<b>&"\'', '&lt;b&gt;&amp;&quot;&#39;'],
    ['plain', 'plain'],
  ])('%j -> %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});

describe('scriptString', () => {
  it.each([...hostile, controlCharacters])('reads back exactly %j', (text) => {
    // Evaluating the literal as real JavaScript proves the round trip, whatever form of escaping
    // is used.
    const literal = scriptString(text);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  // The slice drops the literal's own delimiters; otherwise the quote cases could find those
  // instead of the character under test.
  it.each(['<', '>', '\u2028', '\u2029', '\n', '\r', '"', "'"])('leaves no raw %j in the literal', (char) => {
    expect(scriptString(`a${char}b`).slice(1, -1)).not.toContain(char);
  });
});

describe('buildPlayerHtml', () => {
  it.each([
    ['rtl', 'ar'],
    ['ltr', 'en'],
  ] as const)('gives the root dir %s and lang %s', (direction, language) => {
    const root = parse(buildPlayerHtml(input({ direction, language }))).documentElement;
    expect(root.getAttribute('dir')).toBe(direction);
    expect(root.getAttribute('lang')).toBe(language);
  });

  it.each(hostile)('keeps the structure whatever the title and address: %j', (value) => {
    const html = buildPlayerHtml(
      input({ title: value, streamUrl: value, texts: { ...texts, stream_waiting: value } }),
    );
    const doc = parse(html);
    expect(doc.querySelector('title')?.textContent).toBe(value);
    // The two are the library tag and the inline script; a third would mean that a value was read
    // as markup.
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    expect(doc.querySelectorAll('[onload]')).toHaveLength(0);
    expect(doc.getElementById('statusSubtext')?.textContent).toBe(value);
    const code = inlineScript(doc);
    expect(code).not.toMatch(/[\u2028\u2029]/);
    // Only the line declaring `streamUrl` is run, because the rest needs a live page. The
    // declaration must therefore stay on one line, which also requires line breaks in the value to
    // be escaped.
    const streamUrl = new Function(
      `${code.split('\n').find((line) => line.startsWith('var streamUrl'))}; return streamUrl;`,
    )();
    expect(streamUrl).toBe(value);
  });

  it('loads the library asynchronously, adding an integrity hash only when given one', () => {
    const plain = parse(buildPlayerHtml(input())).querySelector('script[src]');
    expect(plain?.getAttribute('src')).toBe('http://127.0.0.1:5173/vendor/hls/hls.min.js');
    expect(plain?.hasAttribute('async')).toBe(true);
    expect(plain?.hasAttribute('integrity')).toBe(false);
    const pinned = parse(buildPlayerHtml(input({ libraryIntegrity: 'sha384-abc' }))).querySelector(
      'script[src]',
    );
    expect(pinned?.getAttribute('integrity')).toBe('sha384-abc');
    // The two attributes belong together: a browser can check the hash of a file from another
    // origin only when it is fetched with CORS.
    expect(pinned?.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('starts with the connecting overlay over an autoplaying inline video', () => {
    const doc = parse(buildPlayerHtml(input()));
    const video = doc.getElementById('video');
    for (const name of ['playsinline', 'webkit-playsinline', 'autoplay'])
      expect(video?.hasAttribute(name)).toBe(true);
    // Comparing the whole class name also proves that `hidden` is absent at the start.
    expect(doc.getElementById('statusOverlay')?.className).toBe('status-overlay');
    expect(doc.querySelector('#statusIcon .spinner')).not.toBeNull();
    expect(doc.getElementById('statusText')?.textContent).toBe('text of stream_connect_msg');
  });

  it('reports only to the app origin', () => {
    // The script is compared as text, so changing the spacing or quotes of these two statements
    // fails the test too.
    const code = inlineScript(parse(buildPlayerHtml(input({ appOrigin: 'http://app.test' }))));
    expect(code).toContain("var appOrigin = 'http://app.test';");
    expect(code).toContain('window.parent.postMessage({ handler: handler, args: args }, appOrigin);');
  });
});
