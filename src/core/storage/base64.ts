// Standard Base64 (RFC 4648 alphabet, "=" padding), read strictly: anything else is not Base64.
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of a Base64 text; throws when the text is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new Error('Not Base64 text');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
