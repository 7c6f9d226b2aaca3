// Escaping for the three places a value goes in the generated player page. Each function makes any text
// safe for its own place only; using one for another place is a bug.

const htmlEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for an element's content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEntities[char]);
}

const scriptEscapes: Record<string, string> = {
  '\\': '\\\\',
  "'": '\\x27',
  '"': '\\x22',
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // Angle brackets as escapes, so "</script>" or "<!--" inside a value cannot end or change the script.
  '<': '\\x3C',
  '>': '\\x3E',
};

/** A single-quoted script string literal (quotes included) holding exactly `text`. */
export function scriptString(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is escaped here
  const body = text.replace(/[\\'"\n\r\u2028\u2029<>\u0000-\u001f\u007f]/g, (char) => {
    const known = scriptEscapes[char];
    if (known) return known;
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `'${body}'`;
}
