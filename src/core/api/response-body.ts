/** True for "application/json", "text/json" and any type whose subtype ends in "+json" (parameters ignored). */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  const subtype = mediaType.split('/')[1] ?? '';
  return subtype.endsWith('+json');
}

/**
 * A body decoded by its content type: JSON types give their value, anything else stays text. An empty JSON
 * body gives null; a JSON body that does not parse stays text, so callers see a failed envelope, not a crash.
 */
export function decodeBody(text: string, contentType: string | null | undefined): unknown {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
