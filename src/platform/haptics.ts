import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { createPort } from './port';

/** Touch feedback of the device. */
export interface HapticFeedback {
  /** The light tick of choosing an item. */
  selectionClick(): Promise<void>;
}

// Browsers give no selection tick; the feedback is simply absent there.
export const capacitorHaptics = {
  async selectionClick() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await Haptics.selectionChanged();
    } catch {
      // A device without a vibrator motor has nothing to give.
    }
  },
} satisfies HapticFeedback;

export class FakeHaptics implements HapticFeedback {
  clicks = 0;
  async selectionClick() {
    this.clicks += 1;
  }
}

export const haptics = createPort<HapticFeedback>(capacitorHaptics);
