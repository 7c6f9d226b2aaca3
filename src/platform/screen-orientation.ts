import { ScreenOrientation } from '@capacitor/screen-orientation';
import { createPort } from './port';

/** Which orientations the screen may take. */
export interface OrientationControl {
  /** Portrait up and portrait down only. */
  allowPortraitOnly(): Promise<void>;
  /** All four orientations again. */
  allowAll(): Promise<void>;
}

// On the device the plugin locks the activity; a browser tab can only lock in full screen, and the
// plugin's web side then rejects, which is no failure of the game: the page simply keeps turning.
export const capacitorOrientationControl = {
  async allowPortraitOnly() {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
  },
  async allowAll() {
    await ScreenOrientation.unlock().catch(() => {});
  },
} satisfies OrientationControl;

/** Records what the screens asked for. */
export class RecordingOrientationControl implements OrientationControl {
  readonly calls: ('portrait' | 'all')[] = [];
  async allowPortraitOnly() {
    this.calls.push('portrait');
  }
  async allowAll() {
    this.calls.push('all');
  }
}

export const orientationControl = createPort<OrientationControl>(capacitorOrientationControl);
