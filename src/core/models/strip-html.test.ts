/*
 * Checks stripHtml against fixed examples and, on random mixes of entity pieces, against a
 * reference that decodes the entities one after another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { stripHtml } from './strip-html';

describe('stripHtml', () => {
  // Tags are removed before entities are decoded, so escaped markup survives as text. Entities
  // without a semicolon or outside the supported set stay as they are.
  it.each([
    ['', ''],
    ['<p><b>Tom &amp; Jerry</b></p>', 'Tom & Jerry'],
    ['  <br/> <div></div>&nbsp; ', ''],
    ['a &lt;b&gt; &quot;c&quot; &#39;d&#39; &apos;e&apos;&#160;f', "a <b> \"c\" 'd' 'e' f"],
    ['&amp;lt;', '<'],
    ['&amp;amp;', '&amp;'],
    ['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['&amp &lt &copy; &#40;', '&amp &lt &copy; &#40;'],
    ['درس <i>التجويد</i>', 'درس التجويد'],
  ])('%j -> %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  it('decodes as replacing each entity in turn, "&amp;" first, would', () => {
    const inTurn: readonly (readonly [string, string])[] = [
      ['&amp;', '&'],
      ['&lt;', '<'],
      ['&gt;', '>'],
      ['&quot;', '"'],
      ['&#39;', "'"],
      ['&apos;', "'"],
      ['&nbsp;', ' '],
      ['&#160;', ' '],
    ];
    // Loose pieces can join into entities and tags: '&', 'amp;' and 'lt;' make "&amp;lt;", which
    // the reference turns into "&lt;" and then "<".
    const pieces = fc.constantFrom(
      ...inTurn.map(([entity]) => entity),
      '&',
      'amp;',
      'lt;',
      ';',
      '<',
      '>',
      'x',
      ' ',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const html = parts.join('');
        let expected = html.replace(/<[^>]*>/g, '');
        for (const [entity, character] of inTurn) expected = expected.replaceAll(entity, character);
        expect(stripHtml(html)).toBe(expected.trim());
      }),
      { numRuns: 2000 },
    );
  });
});
