import { describe, expect, it } from 'vitest';
import { stripHtml } from './strip-html';

describe('stripHtml', () => {
  it.each([
    ['', ''],
    ['<p><b>Tom &amp; Jerry</b></p>', 'Tom & Jerry'],
    ['  <br/> <div></div>&nbsp; ', ''],
    ['a &lt;b&gt; &quot;c&quot; &#39;d&#39; &apos;e&apos;&#160;f', "a <b> \"c\" 'd' 'e' f"],
    ['&amp;lt;', '<'],
    ['درس <i>التجويد</i>', 'درس التجويد'],
  ])('%j -> %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });
});
