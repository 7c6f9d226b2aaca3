import { ctr } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { EncryptionKeyMaterial } from './encryption-key-material';
import { pkcs7Pad, pkcs7Unpad } from './pkcs7';

interface CipherMaterial {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

// ignoreBOM keeps a leading U+FEFF in the text instead of swallowing it; malformed bytes become U+FFFD.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/**
 * Encrypts the values kept in secret in the local database: AES-256 in counter mode, PKCS7 padding and
 * the build's one IV for every value, stored as the Base64 text of the ciphertext alone.
 */
export class EncryptionService {
  readonly #keyMaterial: EncryptionKeyMaterial;
  #material: CipherMaterial | null = null;

  constructor(keyMaterial: EncryptionKeyMaterial = new EncryptionKeyMaterial()) {
    this.#keyMaterial = keyMaterial;
  }

  get isInitialized(): boolean {
    return this.#material !== null;
  }

  async init(): Promise<void> {
    if (this.#material) return;
    const key = base64ToBytes(this.#keyMaterial.key());
    const iv = base64ToBytes(this.#keyMaterial.iv());
    this.#material = { key, iv };
  }

  encrypt(plainText: string): string {
    const { key, iv } = this.#requireMaterial();
    const padded = pkcs7Pad(utf8Encoder.encode(plainText));
    return bytesToBase64(ctr(key, iv).encrypt(padded));
  }

  /** The plain text, or the empty text when the value is not Base64 or does not decrypt. */
  decrypt(cipherText: string): string {
    const { key, iv } = this.#requireMaterial();
    try {
      const padded = ctr(key, iv).decrypt(base64ToBytes(cipherText));
      return utf8Decoder.decode(pkcs7Unpad(padded));
    } catch {
      return '';
    }
  }

  #requireMaterial(): CipherMaterial {
    if (!this.#material) throw new Error('EncryptionService not initialized');
    return this.#material;
  }
}
