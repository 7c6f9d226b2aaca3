import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

/** Puts a text on the system clipboard; fails when the platform refuses. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

export const platformClipboard = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      await CapacitorClipboard.write({ string: text });
      return;
    }
    if (!globalThis.navigator?.clipboard) throw new Error('No clipboard in this browser');
    await globalThis.navigator.clipboard.writeText(text);
  },
} satisfies TextClipboard;

/** Records every text written; `fail` makes the next writes throw. */
export class FakeClipboard implements TextClipboard {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string) {
    if (this.fail) throw new Error('clipboard refused');
    this.written.push(text);
  }
}

export const clipboard = createPort<TextClipboard>(platformClipboard);
