/*
 * Checks the stored form of encrypted values as well as the round trip: block padding, repeatable
 * output, agreement with a published AES vector, and the empty text returned for unreadable
 * values. Services that are meant to work come from readyService, which awaits init because
 * encrypt and decrypt throw before it. Tests that depend on particular key bytes pass their own
 * EncryptionKeyMaterial, while the others run on the configured one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { EncryptionKeyMaterial } from './encryption-key-material';
import { EncryptionService } from './encryption-service';

/**
 * Leaving out keyMaterial passes undefined on, which makes the constructor fall back to its
 * default.
 */
async function readyService(keyMaterial?: EncryptionKeyMaterial) {
  const service = new EncryptionService(keyMaterial);
  await service.init();
  return service;
}

/**
 * Reads two digits per byte, so 'f0f1' becomes 240, 241. match returns null when there are no
 * pairs, hence the fallback to an empty list.
 */
const hexBytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

describe('EncryptionService', () => {
  it('encrypts the empty text to one padded block', async () => {
    const encrypted = (await readyService()).encrypt('');

    // No text still gets 16 bytes of padding, and 16 bytes make 24 Base64 characters, the last two
    // being '='.
    expect(encrypted).toHaveLength(24);
    expect(encrypted.endsWith('==')).toBe(true);
  });

  it('encrypts the same text to the same value every time', async () => {
    const service = await readyService();

    expect(service.encrypt('token-123')).toBe(service.encrypt('token-123'));
    // A second instance must agree too, since stored values are read back by the service of a
    // later launch.
    expect(service.encrypt('token-123')).toBe((await readyService()).encrypt('token-123'));
  });

  it.each([
    ['plain ASCII', 'Bearer abc.def'],
    ['Arabic', 'السلام عليكم ورحمة الله'],
    ['exactly one block', 'abcdefghijklmnop'],
    ['a leading byte-order mark', '\uFEFFtext'],
    ['decimal points', '150'],
  ])('gives %s back', async (_case, text) => {
    const service = await readyService();

    expect(service.decrypt(service.encrypt(text))).toBe(text);
  });

  it('pads every text to whole blocks and gives it back', async () => {
    const service = await readyService();
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Counts UTF-8 bytes, not characters. Padding adds 1 to 16 bytes, so 15 bytes fill one
        // block while 16 bytes need two.
        const length = new TextEncoder().encode(text).length;
        const encrypted = service.encrypt(text);
        expect(base64ToBytes(encrypted)).toHaveLength(16 * (Math.floor(length / 16) + 1));
        expect(service.decrypt(encrypted)).toBe(text);
      }),
    );
  });

  it('runs AES-256 in counter mode as NIST SP 800-38A F.5.5 does', async () => {
    const key = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';
    const counter = 'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff';
    const plain = hexBytes(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52ef',
    );
    const cipher = hexBytes(
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c52b0930daa23de94ce87017ba2d84988d',
    );
    // A mask of 0 leaves the bytes as they are, so the service runs with exactly the vector's key
    // and counter.
    const keyMaterial = new EncryptionKeyMaterial({
      maskedKey: [...hexBytes(key)],
      maskedIv: [...hexBytes(counter)],
      mask: 0,
    });
    // The 47 bytes plus one padding byte of value 1 fill the vector's 48 bytes, or three blocks.
    const text = 'a'.repeat(47);
    const padded = [...new TextEncoder().encode(text), 1];
    // Counter mode XORs the text with a key stream, so the vector's plain XOR cipher yields that
    // stream. Applying it to the padded text gives the expected result without feeding the
    // vector's raw bytes through encrypt, which accepts only text.
    const expected = Uint8Array.from(padded, (byte, i) => byte ^ plain[i] ^ cipher[i]);

    expect((await readyService(keyMaterial)).encrypt(text)).toBe(bytesToBase64(expected));
  });

  describe('a value that does not decrypt reads as the empty text', () => {
    it.each([
      ['characters outside Base64', 'not base64!'],
      ['Base64 without its padding', 'AAAAAAAAAAAAAAAAAAAAAA'],
      ['the empty text', ''],
      ['a length that is not whole blocks', 'AAAA'],
    ])('%s', async (_case, stored) => {
      expect((await readyService()).decrypt(stored)).toBe('');
    });

    it('a value whose padding does not check out', async () => {
      const service = await readyService();
      const bytes = base64ToBytes(service.encrypt('x'));
      // In counter mode a flipped cipher bit flips the same plain bit. The last padding byte of
      // 'x' is 15, and it becomes 143, more than a block can hold.
      bytes[15] ^= 0x80;

      expect(service.decrypt(bytesToBase64(bytes))).toBe('');
    });
  });

  it('refuses to work before it is initialised', () => {
    const service = new EncryptionService();

    expect(() => service.encrypt('x')).toThrow('EncryptionService not initialized');
    // decrypt throws here instead of returning '', because it asks for the key material outside
    // its try block.
    expect(() => service.decrypt('AAAA')).toThrow('EncryptionService not initialized');
  });
});

describe('EncryptionKeyMaterial', () => {
  it('unmasks every stored byte with the mask', () => {
    const keyMaterial = new EncryptionKeyMaterial({
      maskedKey: Array.from({ length: 32 }, (_, i) => i),
      maskedIv: Array.from({ length: 16 }, () => 0xff),
      mask: 0x0f,
    });

    expect([...base64ToBytes(keyMaterial.key())]).toEqual(Array.from({ length: 32 }, (_, i) => i ^ 0x0f));
    expect([...base64ToBytes(keyMaterial.iv())]).toEqual(Array.from({ length: 16 }, () => 0xf0));
  });

  it.each([
    ['a short key', { maskedKey: [1, 2, 3], maskedIv: new Array(16).fill(0), mask: 0 }],
    [
      'a value that is not a byte',
      { maskedKey: new Array(32).fill(256), maskedIv: new Array(16).fill(0), mask: 0 },
    ],
    [
      'a mask that is not a byte',
      { maskedKey: new Array(32).fill(0), maskedIv: new Array(16).fill(0), mask: Number.NaN },
    ],
  ])('keeps the service from starting with %s', async (_case, settings) => {
    // The constructors accept bad settings; the check runs when init asks for the key and IV, so
    // the failure arrives as a rejected promise.
    await expect(new EncryptionService(new EncryptionKeyMaterial(settings)).init()).rejects.toThrow(
      /EncryptionKeyMaterial/,
    );
  });
});
