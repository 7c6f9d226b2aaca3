const TAG = /<[^>]*>/g;

// "&amp;" goes first, so a twice-escaped "&amp;lt;" ends as "<".
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&nbsp;', ' '],
  ['&#160;', ' '],
];

/** Plain text of a description written as markup: tags removed, common entities decoded, trimmed. */
export function stripHtml(html: string): string {
  if (html === '') return html;
  let plain = html.replace(TAG, '');
  for (const [entity, character] of ENTITIES) plain = plain.replaceAll(entity, character);
  return plain.trim();
}
