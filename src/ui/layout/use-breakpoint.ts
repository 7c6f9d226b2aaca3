import { useSyncExternalStore } from 'react';
import { type Breakpoint, breakpointOf } from './breakpoint';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The size class of the window, following its resizes. */
export function useBreakpoint(): Breakpoint {
  return useSyncExternalStore(subscribe, () => breakpointOf(window.innerWidth));
}
