import { ImageCache, setSharedImageCache } from '../../runtime';
import { RecordingCanvas } from '../../runtime/testing/recording-canvas';
import { setWordSurfaceFactory } from '../falling-word';

/** The surfaces the falling words were drawn on, newest last. */
export const wordSurfaces: RecordingCanvas[] = [];

/**
 * Installs picture and word-surface stand-ins, so a catch game loads and draws without a browser:
 * every image is 100 × 100, and each word is pre-rendered onto a recording canvas.
 */
export function installCatchGameFakes(): void {
  setSharedImageCache(new ImageCache(async () => ({ width: 100, height: 100, close() {} }) as ImageBitmap));
  wordSurfaces.length = 0;
  setWordSurfaceFactory((width, height) => {
    const context = new RecordingCanvas();
    wordSurfaces.push(context);
    return { image: { width, height, close() {} } as ImageBitmap, context };
  });
}

export function removeCatchGameFakes(): void {
  setSharedImageCache(null);
  setWordSurfaceFactory(null);
}
