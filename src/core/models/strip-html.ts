const TAG = /<[^>]*>/g;

const ENTITY = /&(?:lt|gt|quot|#39|apos|nbsp|#160);/g;
const CHARACTERS: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&nbsp;': ' ',
  '&#160;': ' ',
};

/** Plain text of a description written as markup: tags removed, common entities decoded, trimmed. */
export function stripHtml(html: string): string {
  if (html === '') return html;
  let plain = html.replace(TAG, '');
  // "&amp;" goes first, so a twice-escaped "&amp;lt;" ends as "<"; the other entities decode
  // to characters that start no entity, so one pass takes them all.
  if (plain.includes('&'))
    plain = plain.replaceAll('&amp;', '&').replace(ENTITY, (entity) => CHARACTERS[entity]);
  return plain.trim();
}
