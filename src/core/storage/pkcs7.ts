const blockSize = 16;

/** Pads to whole 16-byte blocks; a length already on a block boundary gets one full block of padding. */
export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const padding = blockSize - (data.length % blockSize);
  const padded = new Uint8Array(data.length + padding);
  padded.set(data);
  padded.fill(padding, data.length);
  return padded;
}

/** Removes the padding; throws when the data does not end in a valid one. */
export function pkcs7Unpad(padded: Uint8Array): Uint8Array {
  const padding = padded[padded.length - 1];
  const valid =
    padded.length > 0 &&
    padded.length % blockSize === 0 &&
    padding >= 1 &&
    padding <= blockSize &&
    padded.subarray(padded.length - padding).every((byte) => byte === padding);
  if (!valid) throw new Error('Bad PKCS7 padding');
  return padded.subarray(0, padded.length - padding);
}
