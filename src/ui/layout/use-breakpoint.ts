import { useSyncExternalStore } from 'react';
import { type Breakpoint, breakpointOf } from './breakpoint';
import { onWindowResize, windowSize } from './window-size';

/** The size class of the window, following its resizes. */
export function useBreakpoint(): Breakpoint {
  return useSyncExternalStore(onWindowResize, () => breakpointOf(windowSize().width));
}
