import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';
import { createPort } from './port';

/** How a share ended: handed to the share sheet, or copied because there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet for a text with an optional subject. */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// A browser without a share sheet (most desktop ones) gets the text on the clipboard instead.
export const platformShareSheet = {
  async share(text, subject) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title: subject });
      return 'shared';
    }
    const webNavigator = globalThis.navigator;
    if (typeof webNavigator?.share === 'function') {
      try {
        await webNavigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's answer, not a failure.
        if (isDismissal(error)) return 'shared';
      }
    }
    await clipboard.get().writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;

export interface SharedText {
  text: string;
  subject?: string;
}

/** Records what was shared; `outcome` says how it ends. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedText[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string, subject?: string) {
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
}

export const shareSheet = createPort<ShareSheet>(platformShareSheet);
