import type { UnlockStatus } from '../../../core/models/unlock-status';

/** The backend refused an item as locked; the detail screen offers the ways to open it. */
export class ContentLockedException extends Error {
  override readonly name = 'ContentLockedException';
  readonly contentId: number;
  readonly unlockStatus: UnlockStatus | null;

  constructor(message: string, contentId: number, unlockStatus: UnlockStatus | null) {
    super(message);
    this.contentId = contentId;
    this.unlockStatus = unlockStatus;
  }
}
