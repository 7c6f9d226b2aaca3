import { debugPrint } from '../core/log';
import { createPort } from './port';

/** The system share sheet. */
export interface ShareSheet {
  /** Completes when the sheet is dismissed (or the text was copied instead). */
  share(text: string, subject?: string): Promise<void>;
}

/**
 * Runs after the text went to the clipboard because the device has no share sheet; the app installs
 * one that tells the user.
 */
export const shareLinkCopiedNotice = createPort<() => void>(() => undefined);

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const platformShareSheet = {
  async share(text: string, subject?: string) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
        debugPrint(`Share sheet failed, copying instead: ${String(error)}`);
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      shareLinkCopiedNotice.get()();
    } catch (error) {
      debugPrint(`Copying the shared text failed: ${String(error)}`);
    }
  },
} satisfies ShareSheet;

/** Records what was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];

  async share(text: string, subject?: string) {
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
}

export const shareSheet = createPort<ShareSheet>(platformShareSheet);
