/** The data map of a push message: text keys to whatever the sender put there (in practice texts). */
export type PushData = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The payload a shown notification carries back on tap: "key=value" pairs joined by "&", unescaped.
 * An entry whose key or value holds "=" or "&" does not survive the round trip.
 */
export function encodePayload(data: PushData): string {
  return Object.entries(data)
    .map(([key, value]) => `${key}=${textOf(value)}`)
    .join('&');
}

/** Reads `encodePayload`'s text back: parts that are not exactly one "key=value" pair are skipped. */
export function decodePayload(payload: string): Record<string, string> {
  const entries: [string, string][] = [];
  for (const part of payload.split('&')) {
    const pieces = part.split('=');
    if (pieces.length === 2) entries.push([pieces[0], pieces[1]]);
  }
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  return Object.fromEntries(entries);
}
