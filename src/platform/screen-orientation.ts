import { ScreenOrientation } from '@capacitor/screen-orientation';
import { createPort } from './port';

/** The orientation sets the app asks for: landscape either way, portrait-up only, or all four. */
export type PreferredOrientations = 'landscape' | 'portraitUp' | 'all';

export interface ScreenOrientationControl {
  setPreferred(orientations: PreferredOrientations): Promise<void>;
}

// On the device the plugin locks the activity. Browsers lock only in full screen on some phones and
// refuse elsewhere; a refusal is not a fault, so it is swallowed.
export const capacitorScreenOrientation = {
  async setPreferred(orientations) {
    try {
      if (orientations === 'all') await ScreenOrientation.unlock();
      else
        await ScreenOrientation.lock({
          orientation: orientations === 'landscape' ? 'landscape' : 'portrait-primary',
        });
    } catch {
      // Unavailable here: the screen keeps whatever orientation it has.
    }
  },
} satisfies ScreenOrientationControl;

/** Records every request, for tests. */
export class RecordingScreenOrientation implements ScreenOrientationControl {
  readonly requests: PreferredOrientations[] = [];

  async setPreferred(orientations: PreferredOrientations) {
    this.requests.push(orientations);
  }

  get last(): PreferredOrientations | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export const screenOrientation = createPort<ScreenOrientationControl>(capacitorScreenOrientation);
