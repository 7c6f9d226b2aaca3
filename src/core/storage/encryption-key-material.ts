import { config } from '../config';
import { bytesToBase64 } from './base64';

export interface KeyMaterialSettings {
  readonly maskedKey: readonly number[];
  readonly maskedIv: readonly number[];
  readonly mask: number;
}

const isByte = (value: number) => Number.isInteger(value) && value >= 0 && value <= 255;

function unmask(masked: readonly number[], mask: number, length: number, what: string): Uint8Array {
  if (masked.length !== length || !masked.every(isByte) || !isByte(mask)) {
    throw new Error(`EncryptionKeyMaterial: the ${what} must be ${length} bytes and the mask one byte`);
  }
  return Uint8Array.from(masked, (byte) => byte ^ mask);
}

/** Hands out the build's key and IV; only their masked bytes are kept, unmasked when asked for. */
export class EncryptionKeyMaterial {
  readonly #settings: KeyMaterialSettings;

  constructor(settings: KeyMaterialSettings = config.encryptionKeyMaterial) {
    this.#settings = settings;
  }

  /** The 32-byte AES key as Base64 text. */
  key(): string {
    const { maskedKey, mask } = this.#settings;
    return bytesToBase64(unmask(maskedKey, mask, 32, 'key'));
  }

  /** The 16-byte IV as Base64 text. */
  iv(): string {
    const { maskedIv, mask } = this.#settings;
    return bytesToBase64(unmask(maskedIv, mask, 16, 'IV'));
  }
}
