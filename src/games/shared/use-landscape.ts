import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Landscape means the screen is wider than high. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth > window.innerHeight,
    () => false,
  );
}
