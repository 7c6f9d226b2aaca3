import { useSyncExternalStore } from 'react';
import { onWindowResize, windowSize } from './window-size';

const isLandscape = () => windowSize().width > windowSize().height;

/** Landscape means the window is wider than high; follows its resizes. */
export function useLandscape(): boolean {
  return useSyncExternalStore(onWindowResize, isLandscape, () => false);
}
